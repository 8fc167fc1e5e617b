/**
 * @jest-environment jsdom
 */
import { textTypedBeforeStart } from './textTypedBeforeStart.web';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('text typed into the pre-rendered page before the app ran', () => {
  // An empty field counts as nothing typed and gives undefined, not an empty string. The `div`
  // case carries the right id but fails the selector, which takes inputs only.
  it.each([
    {
      when: 'the field holds typed text',
      markup: '<input data-testid="f.email" />',
      typed: 'ann@x.com',
      found: 'ann@x.com',
    },
    { when: 'the field is empty', markup: '<input data-testid="f.email" />', typed: '', found: undefined },
    {
      when: 'no field has the id',
      markup: '<input data-testid="f.other" />',
      typed: 'ann@x.com',
      found: undefined,
    },
    {
      when: 'the id is not on an input',
      markup: '<div data-testid="f.email"></div>',
      typed: undefined,
      found: undefined,
    },
  ])('gives $found when $when', ({ markup, typed, found }) => {
    document.body.innerHTML = markup;
    const field = document.querySelector('input');
    // Sets the live value and leaves the markup's attribute alone, as typing does; the `div` case
    // has no field to fill.
    if (field && typed !== undefined) field.value = typed;
    expect(textTypedBeforeStart('f.email')).toBe(found);
  });
});
