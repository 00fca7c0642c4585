/**
 * The floating buttons of the mounted page frames. The snackbar floats above the one on screen,
 * so a message never covers the button and a tap on it never waits for the message to go.
 */
const slots = new Set<HTMLElement>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Called by the page frame for its button's slot; the returned function forgets it. */
export function registerFloatingButton(slot: HTMLElement): () => void {
  slots.add(slot);
  // The button may be drawn, resized or moved after the slot exists.
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(changed);
  observer?.observe(slot);
  changed();
  return () => {
    observer?.disconnect();
    slots.delete(slot);
    changed();
  };
}

export function subscribeFloatingButtons(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The top edge of the highest floating button on screen, or null when none shows. Buttons of
 * pages below the top one (hidden) and of tabs scrolled out of view do not count.
 */
export function shownFloatingButtonTop(): number | null {
  let top: number | null = null;
  for (const slot of slots) {
    const box = slot.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.right <= 0 || box.left >= window.innerWidth) continue;
    top = top === null ? box.top : Math.min(top, box.top);
  }
  return top;
}
