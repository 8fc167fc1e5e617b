/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { TextInput } from 'react-native';

import { domRoot } from '@test/domRoot';

import { MainRegion } from './MainRegion';

// The web build: react-native-web's elements and the kit's web files.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../platform/releaseFocus', () => jest.requireActual('../platform/releaseFocus.web'));

const dom = domRoot();

function draw(isHidden: boolean, other = false) {
  const element = (
    <>
      <MainRegion isHidden={isHidden}>
        <TextInput testID="inside" />
      </MainRegion>
      <MainRegion>{other ? <TextInput testID="other" /> : null}</MainRegion>
    </>
  );
  dom.draw(element);
}

const field = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;

describe('a main region being hidden', () => {
  it('takes the focus off its content before the page changes', () => {
    draw(false);
    const input = field('inside');
    const region = input.closest('[role="main"]')!;
    act(() => input.focus());
    expect(document.activeElement).toBe(input);

    const seenAtBlur: { regionClass: string; otherShown: boolean }[] = [];
    input.addEventListener('blur', () =>
      seenAtBlur.push({ regionClass: region.className, otherShown: field('other') != null }),
    );
    const shownClass = region.className;
    draw(true, true);

    // The blur came while the page was still as the last frame left it: the region not yet
    // hidden, the next screen's content not yet in. (A browser then keeps the focus off the
    // hidden field; this test's document does not hide anything, so it is not asked here.)
    expect(seenAtBlur).toEqual([{ regionClass: shownClass, otherShown: false }]);
    expect(region.className).not.toBe(shownClass);
  });

  it('leaves a focus outside it where it is', () => {
    draw(false, true);
    const other = field('other');
    act(() => other.focus());
    const blurred = jest.fn();
    other.addEventListener('blur', blurred);
    draw(true, true);
    expect(blurred).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(other);
  });
});
