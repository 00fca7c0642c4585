/*
 * Drives the installed drag listeners with made-up pointer events on a small list in the document,
 * then checks how far the list scrolled and whether the closing click reached its row. The
 * listeners are installed and removed around each test, since they sit on the shared document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMouseDragScroll } from './my_custom_scroll_behavior';

/**
 * The sizes are defined by hand because the test DOM does no layout; 1000 over 200 makes the list
 * count as scrollable.
 */
function scrollableList(): HTMLElement {
  const list = document.createElement('div');
  list.style.overflowY = 'auto';
  Object.defineProperty(list, 'scrollHeight', { value: 1000 });
  Object.defineProperty(list, 'clientHeight', { value: 200 });
  const item = document.createElement('button');
  item.textContent = 'row';
  list.append(item);
  document.body.append(list);
  return list;
}

/**
 * Sends a MouseEvent with pointerType added, which covers the fields the handlers read.
 */
function pointer(type: string, target: Element, y: number, pointerType = 'mouse'): void {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: 10, clientY: y, button: 0 });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  target.dispatchEvent(event);
}

describe('mouse-drag scrolling', () => {
  let uninstall: () => void;
  beforeEach(() => {
    uninstall = installMouseDragScroll();
  });
  afterEach(() => {
    uninstall();
    document.body.innerHTML = '';
  });

  it('scrolls a list by a mouse drag and swallows the click that ends the drag', () => {
    const list = scrollableList();
    const row = list.firstElementChild!;
    let clicks = 0;
    row.addEventListener('click', () => clicks++);
    pointer('pointerdown', row, 300);
    pointer('pointermove', row, 220);
    pointer('pointerup', row, 220);
    // Sent in the same task as pointerup, before the timer that takes the click blocker away.
    row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The pointer went from 300 to 220, so dy is -80 and scrollTop becomes 0 + 80.
    expect(list.scrollTop).toBe(80);
    expect(clicks).toBe(0);
  });

  // From 300 to 303 is 3 pixels, below the threshold of 6; the touch row moves 80 but is turned
  // away at pointerdown.
  it.each([
    ['a short mouse movement (a click)', 'mouse', 303, 0, 1],
    ['touch, which scrolls natively', 'touch', 220, 0, 1],
  ])('leaves %s alone', (_name, kind, endY, scrolled, clicksSeen) => {
    const list = scrollableList();
    const row = list.firstElementChild!;
    let clicks = 0;
    row.addEventListener('click', () => clicks++);
    pointer('pointerdown', row, 300, kind);
    pointer('pointermove', row, endY, kind);
    pointer('pointerup', row, endY, kind);
    row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(list.scrollTop).toBe(scrolled);
    expect(clicks).toBe(clicksSeen);
  });
});
