/*
 * Checks the scrolling, focus and measuring helpers against elements whose geometry is made up by
 * hand. The box function gives an element a fixed rectangle and fixed layout properties, so each
 * expected scroll position follows from plain arithmetic. Scrolling itself is replaced by mocks,
 * so the tests look at the call that would be made and not at any movement.
 */
import { computeScrollTop, findAllBySelector, focusBySelector, isInteractiveElement, isTruncated, scrollIntoViewWithin } from './element';

/**
 * The replaced rectangle holds just top, bottom and height, the three values computeScrollTop
 * reads. The element passed in is changed and returned, so a call can be used inline.
 */
function box(element: HTMLElement, top: number, height: number, extra: Partial<HTMLElement> = {}): HTMLElement {
  element.getBoundingClientRect = () => ({ top, bottom: top + height, height }) as DOMRect;
  // Layout properties such as offsetTop and clientWidth have no setter, so an assignment could not
  // change them. Defining an own property on the element hides the inherited one.
  for (const [key, value] of Object.entries(extra)) Object.defineProperty(element, key, { value, configurable: true });
  return element;
}

describe('element functions', () => {
  // A 400 px high container at the top of the page, scrolled by 100 px; items are 20 px high,
  // so the comfort margin is 30 px.
  const container = () => box(document.createElement('div'), 0, 400, { scrollTop: 100 });
  // The container's top is 0 and it is scrolled by 100, so an item seen at top 200 lies at
  // offsetTop 300 in the content.
  const item = (top: number) => box(document.createElement('div'), top, 20, { offsetTop: top + 100 });

  it.each([
    ['comfortably visible', 200, undefined, undefined],
    ['above the container', -10, undefined, 90 - 20],
    ['just under the top', 10, undefined, 100 - 20],
    ['below the container', 420, undefined, 520 - (400 - 20 - 20)],
    ['just above the bottom', 360, undefined, 100 + 20],
    ['under the overlay', 330, 300, 430 - (400 - (100 + 20))],
    ['just above the overlay', 260, 300, 100 + 20],
  ])('%s (item top %i, overlay top %s) scrolls to %s', (_, top, overlayTop, expected) => {
    const overlay = overlayTop === undefined ? null : box(document.createElement('div'), overlayTop, 100);
    // Items from 30 to a bottom of 370 stay put. Above the container, at -10, offsetTop 90 less
    // the buffer 20 gives 70. Below it, at 420, the room is 400 - 20 - 20 = 360, so 520 - 360 =
    // 160. With an overlay at 300 the limit moves up: an item at 330 gets 430 - 280 = 150.
    expect(computeScrollTop(item(top), container(), overlay)).toBe(expected);
  });

  it('scrolls the container, never above 0, or leaves the scrolling to the browser without one', () => {
    const scroller = container();
    scroller.scrollTo = vi.fn() as typeof scroller.scrollTo;
    // Here offsetTop 5 less the buffer 20 gives -15, which scrollIntoViewWithin raises to 0.
    const near = box(document.createElement('div'), -10, 20, { offsetTop: 5 });
    scrollIntoViewWithin(near, { container: scroller });
    expect(scroller.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });

    const loose = document.createElement('div');
    loose.scrollIntoView = vi.fn();
    scrollIntoViewWithin(loose, { behavior: 'auto' });
    expect(loose.scrollIntoView).toHaveBeenCalledWith({ behavior: 'auto', block: 'nearest' });
  });

  it('focuses and finds by selector under a root', () => {
    const root = document.createElement('div');
    root.innerHTML = '<button data-id="1">a</button><button data-id="2">b</button>';
    // Only an element attached to the document can take the focus.
    document.body.appendChild(root);
    // The right side is read after the call, so it is the element focused by it.
    expect(focusBySelector('[data-id="2"]', root)).toBe(document.activeElement);
    expect(focusBySelector('[data-id="3"]', root)).toBeUndefined();
    expect(findAllBySelector('button', root)).toHaveLength(2);
    // Null has to be passed outright, because undefined would select the default root, the
    // document.
    expect(findAllBySelector('button', null)).toEqual([]);
    root.remove();
  });

  it('tells interactive elements and cut-off content', () => {
    expect(['button', 'a', 'input', 'select', 'textarea'].every((tag) => isInteractiveElement(document.createElement(tag)))).toBe(true);
    expect(isInteractiveElement(document.createElement('div'))).toBe(false);
    expect(isTruncated(box(document.createElement('span'), 0, 0, { scrollWidth: 120, clientWidth: 100 }))).toBe(true);
    expect(isTruncated(box(document.createElement('span'), 0, 0, { scrollWidth: 100, clientWidth: 100 }))).toBe(false);
  });

  it.each([
    // The widths of the content, of the box inside borders and scrollbar, and of the box with them.
    { content: 'cut by a 1 px border on each side', scrollWidth: 101, clientWidth: 100, offsetWidth: 102, cut: true },
    { content: 'fitting beside a scrollbar', scrollWidth: 100, clientWidth: 100, offsetWidth: 115, cut: false },
    { content: 'cut by less than a scrollbar is wide', scrollWidth: 110, clientWidth: 100, offsetWidth: 115, cut: true },
  ])('counts content $content as cut off: $cut', ({ scrollWidth, clientWidth, offsetWidth, cut }) => {
    // The first and third rows have content narrower than offsetWidth (101 against 102, 110
    // against 115), so a comparison with offsetWidth would miss both cuts.
    expect(isTruncated(box(document.createElement('span'), 0, 0, { scrollWidth, clientWidth, offsetWidth }))).toBe(cut);
  });
});
