const TOAST_CONTAINER_ATTRIBUTE = 'data-toast-sticky';
const FILE_LIST_SELECTOR = 'kem-web-file-list-safelet';

function scrollsSideways(element: Element, view: Window): boolean {
  const overflow = view.getComputedStyle(element).overflowX;
  return overflow === 'auto' || overflow === 'scroll';
}

const overflowWidth = (element: Element) => element.scrollWidth - element.clientWidth;

/** The element inside the list that scrolls furthest sideways, or the list itself when it does. */
function findScroller(list: Element | null, view: Window): Element | null {
  if (!list) return null;
  let best: Element | null = null;
  let bestWidth = 0;
  for (const element of list.querySelectorAll('*')) {
    const width = overflowWidth(element);
    if (width > bestWidth && scrollsSideways(element, view)) {
      best = element;
      bestWidth = width;
    }
  }
  if (best) return best;
  return scrollsSideways(list, view) && overflowWidth(list) > 1 ? list : null;
}

/**
 * Keeps the toast's container where it stands while the file list's table scrolls sideways under it, by
 * shifting the container back by the scroll offset. Gives the function that undoes it all, or none when the
 * toast has no container to shift.
 */
export function installHorizontalScrollSync(toast: HTMLElement, view: Window): (() => void) | undefined {
  const container = toast.closest<HTMLElement>(`[${TOAST_CONTAINER_ATTRIBUTE}]`);
  if (!container) return undefined;
  const list = container.closest(FILE_LIST_SELECTOR);
  let scroller = findScroller(list, view);
  // Chosen once: without a scroller now, the toast follows the window for its whole life.
  const followsWindow = !scroller;
  let frame: number | undefined;

  const offset = () => (followsWindow ? view.scrollX : (scroller?.scrollLeft ?? 0)) || 0;
  const apply = () => {
    if (frame !== undefined) view.cancelAnimationFrame(frame);
    frame = view.requestAnimationFrame(() => {
      frame = undefined;
      container.style.transform = `translateX(${offset()}px)`;
      container.style.willChange = 'transform';
    });
  };
  const onDocumentScroll = (event: Event) => {
    const target = event.target;
    if (!list || !(target instanceof Element) || !list.contains(target)) return;
    if (target !== scroller && scrollsSideways(target, view) && overflowWidth(target) > 1) scroller = target;
    apply();
  };
  const onWindowScroll = () => {
    if (followsWindow) apply();
  };
  const listenedScroller = scroller;
  const passive = { passive: true } as const;
  view.document.addEventListener('scroll', onDocumentScroll, { capture: true, passive: true });
  view.addEventListener('scroll', onWindowScroll, passive);
  view.addEventListener('resize', apply, passive);
  listenedScroller?.addEventListener('scroll', apply, passive);
  const firstApply = view.setTimeout(apply);

  return () => {
    view.clearTimeout(firstApply);
    view.document.removeEventListener('scroll', onDocumentScroll, { capture: true });
    view.removeEventListener('scroll', onWindowScroll);
    view.removeEventListener('resize', apply);
    listenedScroller?.removeEventListener('scroll', apply);
    if (frame !== undefined) view.cancelAnimationFrame(frame);
    frame = undefined;
    container.style.transform = '';
    container.style.willChange = '';
  };
}
