export interface ScrollWithinOptions {
  /** The scrolling ancestor; without it the browser scrolls the element into view itself. */
  container?: HTMLElement | null;
  /** An element covering the lower part of the container, such as a filter panel. */
  overlay?: HTMLElement | null;
  bufferPx?: number;
  thresholdMultiplier?: number;
  behavior?: ScrollBehavior;
}

/**
 * True when the element's content, the text of a one-line label for instance, is cut off horizontally. The box
 * it is measured against lies inside borders and a scrollbar, so that content cut by them counts as cut too.
 */
export function isTruncated(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth;
}

/**
 * The container's new scroll top that brings the element comfortably into view: with a margin of
 * its own height times the multiplier to the container's top and to the visible bottom (the
 * overlay's top when there is one). Nothing when the element is already comfortably visible.
 */
export function computeScrollTop(
  element: HTMLElement,
  container: HTMLElement,
  overlay?: HTMLElement | null,
  bufferPx = 20,
  thresholdMultiplier = 1.5,
): number | undefined {
  const item = element.getBoundingClientRect();
  const box = container.getBoundingClientRect();
  const cover = overlay?.getBoundingClientRect();
  const margin = item.height * thresholdMultiplier;
  const visibleBottom = cover ? cover.top : box.bottom;

  if (item.top >= box.top + margin && item.bottom <= visibleBottom - margin) return undefined;
  if (item.top < box.top) return element.offsetTop - bufferPx;
  if (item.top < box.top + margin) return container.scrollTop - item.height;
  if (item.bottom > visibleBottom) {
    const room = cover ? box.height - (cover.height + bufferPx) : box.height - item.height - bufferPx;
    return element.offsetTop - Math.max(0, room);
  }
  if (item.bottom > visibleBottom - margin) return container.scrollTop + item.height;
  return undefined;
}

export function scrollIntoViewWithin(element: HTMLElement, options: ScrollWithinOptions = {}): void {
  const behavior = options.behavior ?? 'smooth';
  if (!options.container) {
    element.scrollIntoView({ behavior, block: 'nearest' });
    return;
  }
  const top = computeScrollTop(element, options.container, options.overlay, options.bufferPx, options.thresholdMultiplier);
  if (top !== undefined) options.container.scrollTo({ top: Math.max(0, top), behavior });
}

/** Focuses the first match; with options it is then scrolled into view by `scrollIntoViewWithin`. */
export function focusBySelector(selector: string, root: ParentNode = document, options?: ScrollWithinOptions): HTMLElement | undefined {
  const element = root.querySelector<HTMLElement>(selector);
  if (!element) return undefined;
  // Our own scrolling follows, so the browser's jump on focus would only fight it.
  element.focus({ preventScroll: options !== undefined });
  if (options) scrollIntoViewWithin(element, options);
  return element;
}

export function findAllBySelector<E extends Element = HTMLElement>(selector: string, root: ParentNode | null | undefined = document): E[] {
  return root ? Array.from(root.querySelectorAll<E>(selector)) : [];
}

/** The text field a directive acts on: its own element, or the first input inside the kit input it sits on. */
export function ownOrInnerInput(host: HTMLElement): HTMLInputElement | null {
  return host instanceof HTMLInputElement ? host : host.querySelector('input');
}

const INTERACTIVE_TAGS = new Set(['button', 'a', 'input', 'select', 'textarea']);

/** Buttons, links and form fields handle their own keys and clicks. */
export function isInteractiveElement(element: Element | null | undefined): boolean {
  return !!element && INTERACTIVE_TAGS.has(element.tagName.toLowerCase());
}
