const SCROLLING_OVERFLOW = /\b(auto|scroll|overlay)\b/;

/** The nearest ancestor that scrolls its content; null stands for the viewport. */
export function getScrollRoot(element: Element): HTMLElement | null {
  for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
    const style = getComputedStyle(ancestor);
    if (SCROLLING_OVERFLOW.test(style.overflowY) || SCROLLING_OVERFLOW.test(style.overflow)) return ancestor;
  }
  return null;
}

/**
 * The scrolling ancestors of a view's elements, each looked up once: a lookup reads the computed style of
 * every ancestor, which right after rows were added costs a style pass of its own. `forget` is for a view
 * whose scroll container changed.
 */
export class ScrollRootLookup {
  private found = new WeakMap<Element, HTMLElement | null>();

  of(element: Element): HTMLElement | null {
    let root = this.found.get(element);
    if (root === undefined) this.found.set(element, (root = getScrollRoot(element)));
    return root;
  }

  forget(): void {
    this.found = new WeakMap();
  }
}
