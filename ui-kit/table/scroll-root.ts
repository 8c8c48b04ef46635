const SCROLLING_OVERFLOW = /\b(auto|scroll|overlay)\b/;

/** The nearest ancestor that scrolls its content; null stands for the viewport. */
export function getScrollRoot(element: Element): HTMLElement | null {
  for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
    const style = getComputedStyle(ancestor);
    if (SCROLLING_OVERFLOW.test(style.overflowY) || SCROLLING_OVERFLOW.test(style.overflow)) return ancestor;
  }
  return null;
}
