/**
 * Lets a mouse drag scroll lists, as touch and stylus already do natively. A drag begins
 * only past a small threshold, so clicks and text selection in fields keep working, and the
 * click that ends a drag is swallowed.
 */
const THRESHOLD_PX = 6;

/**
 * Walks up from the pressed element to the nearest one that both allows scrolling and has
 * overflowing content. It stops before the root element and gives null, so then no drag starts.
 */
function scrollableAncestor(start: Element | null): HTMLElement | null {
  for (let el = start; el && el !== document.documentElement; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    const style = getComputedStyle(el);
    const scrollY = /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    const scrollX = /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth;
    if (scrollX || scrollY) return el;
  }
  return null;
}

function isEditable(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

export function installMouseDragScroll(root: Document = document): () => void {
  // Holds the press point and the scroll offsets at that moment; null means no drag is being
  // followed.
  let drag: { el: HTMLElement; x: number; y: number; left: number; top: number; moved: boolean } | null =
    null;

  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || isEditable(e.target)) return;
    const el = scrollableAncestor(e.target as Element);
    if (el) drag = { el, x: e.clientX, y: e.clientY, left: el.scrollLeft, top: el.scrollTop, moved: false };
  };
  const onMove = (e: PointerEvent) => {
    if (!drag) return;
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    // Applies only until the drag has begun. With moves to 5 and then 8 pixels, the first does
    // nothing and the second scrolls the full 8; moving back under 6 afterwards still scrolls.
    if (!drag.moved && Math.hypot(dx, dy) < THRESHOLD_PX) return;
    drag.moved = true;
    // Counted from the starting offsets and not from the last move, so rounding or clamping of
    // single steps cannot add up.
    drag.el.scrollLeft = drag.left - dx;
    drag.el.scrollTop = drag.top - dy;
    e.preventDefault();
  };
  const onUp = () => {
    if (drag?.moved) {
      const swallow = (ev: Event) => {
        ev.stopPropagation();
        ev.preventDefault();
      };
      // Capturing on the root stops the click before it reaches the element under the pointer.
      root.addEventListener('click', swallow, { capture: true, once: true });
      // If no click follows the drag, the blocker would stay and eat the user's next real click,
      // so a timer removes it.
      setTimeout(() => root.removeEventListener('click', swallow, { capture: true }), 0);
    }
    drag = null;
  };

  root.addEventListener('pointerdown', onDown);
  root.addEventListener('pointermove', onMove);
  root.addEventListener('pointerup', onUp);
  root.addEventListener('pointercancel', onUp);
  return () => {
    root.removeEventListener('pointerdown', onDown);
    root.removeEventListener('pointermove', onMove);
    root.removeEventListener('pointerup', onUp);
    root.removeEventListener('pointercancel', onUp);
  };
}
