/**
 * @jest-environment jsdom
 */
import { act, useState } from 'react';

import { domRoot } from '@test/domRoot';

import { Input } from './Input';

// The web build: react-native-web's elements and the web e-mail props. jsdom trims the value of
// an <input type="email"> as Chromium does.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Input imports this module by its plain name, so the name is pointed at the web variant to get
// the browser props under test.
jest.mock('../platform/emailField', () => jest.requireActual('../platform/emailField.web'));

const dom = domRoot();

/**
 * Draws an Input that keeps its own text, and returns its DOM element with a log of the texts
 * handed to onChange. The log is filled in call order, so a test can check both the content and
 * the number of calls.
 */
function mount(keyboardType?: 'email-address' | 'numeric') {
  const received: string[] = [];
  function Field() {
    // Input is controlled: without this state the typed text would be reset to the old value after
    // the event.
    const [value, setValue] = useState('');
    return (
      <Input
        placeholder="Email ID"
        keyboardType={keyboardType}
        value={value}
        onChange={(text) => {
          received.push(text);
          setValue(text);
        }}
      />
    );
  }
  const host = dom.draw(<Field />);
  return { input: host.querySelector('input')!, received };
}

/** What the browser does on typing: the new text, then an input event. */
function type(input: HTMLInputElement, text: string) {
  act(() => {
    // React overrides value on the element itself to remember the last text it saw. Setting it
    // through the prototype bypasses that, so the event counts as a change; a plain assignment
    // would make React ignore it.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('Input on the web', () => {
  it('renders an e-mail field as a text input with the e-mail keyboard and address autofill', () => {
    const { input } = mount('email-address');
    expect(input.type).toBe('text');
    expect(input.getAttribute('inputmode')).toBe('email');
    expect(input.getAttribute('autocomplete')).toBe('email');
    expect(input.getAttribute('autocapitalize')).toBe('none');
    expect(input.getAttribute('autocorrect')).toBe('off');
  });

  it.each([
    { where: 'before it', typed: ' ava@example.com' },
    { where: 'after it', typed: 'ava@example.com ' },
    { where: 'inside it', typed: 'ava @example.com' },
    { where: 'on both sides', typed: '  ava@example.com  ' },
  ])('hands over an address with blanks $where exactly as typed', ({ typed }) => {
    const { input, received } = mount('email-address');
    type(input, typed);
    // One entry means onChange ran once, with nothing trimmed.
    expect(received).toEqual([typed]);
    expect(input.value).toBe(typed);
  });

  it('keeps the numeric keyboard of a number field', () => {
    const { input } = mount('numeric');
    expect(input.getAttribute('inputmode')).toBe('numeric');
    // The mount passes no autoCapitalize, so this is the default Input gives fields other than
    // e-mail.
    expect(input.getAttribute('autocapitalize')).toBe('sentences');
  });
});
