import { act, fireEvent } from '@testing-library/react';

/**
 * Two clicks on one element with no drawing between them, as a double click or two taps
 * within one frame: the second meets the handlers and state of the first, so only a guard
 * held from the first click on can ignore it.
 */
export function clickTwiceInOneFrame(element: Element): void {
  act(() => {
    fireEvent.click(element);
    fireEvent.click(element);
  });
}
