/*
 * Checks on elements attached to the document that a scroll root is worked out once per element
 * and found afresh after `forget`.
 */
import { ScrollRootLookup } from './scroll-root';

describe('ScrollRootLookup', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('finds the scrolling ancestor once per element until told the view changed', () => {
    const outer = document.body.appendChild(document.createElement('div'));
    const scroller = outer.appendChild(document.createElement('div'));
    scroller.style.overflowY = 'auto';
    const row = scroller.appendChild(document.createElement('div'));
    const styles = vi.spyOn(window, 'getComputedStyle');
    const lookup = new ScrollRootLookup();

    expect([lookup.of(row), lookup.of(row), lookup.of(outer)]).toEqual([scroller, scroller, null]);
    // Counted after the first lookups, since how many ancestors those read does not matter here;
    // asking for a remembered element must add no call.
    const looked = styles.mock.calls.length;
    lookup.of(row);
    expect(styles).toHaveBeenCalledTimes(looked);

    scroller.style.overflowY = 'visible';
    lookup.forget();
    expect(lookup.of(row)).toBeNull();
  });
});
