/*
 * Checks when the name tooltip measures a row and what it shows, without relying on real layout.
 * `measureNames` replaces the `scrollWidth` getter for every element, logs each read of a node
 * name and makes chosen names look cut off. The tests send `mouseover` events, run the pending
 * timers and compare the log with the tooltip's state.
 */
import { By } from '@angular/platform-browser';
import { MatTooltip } from '@angular/material/tooltip';
import { KemUiTruncationTooltipDirective } from '../tooltip-if-truncated/truncation-tooltip.directive';
import { click, setUpTree } from './testing/tree-listing-test-host';

/** Counts the layout reads that tell whether a node name is cut off, and makes the names it is given overflow. */
function measureNames(overflowing: string[]) {
  const reads: string[] = [];
  const scrollWidth = vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(function (this: Element) {
    if (!this.classList.contains('node-name')) return 0;
    const name = this.textContent?.trim() ?? '';
    reads.push(name);
    // A listed name reads 500 wide and any other 0, so just the listed ones pass for cut off.
    return overflowing.includes(name) ? 500 : 0;
  });
  return { reads, restore: () => scrollWidth.mockRestore() };
}

describe('KemUiTreeListingComponent: name tooltip', () => {
  afterEach(() => vi.useRealTimers());

  it('measures no row while drawing, and only the row the pointer arrives on', async () => {
    const names = measureNames(['Reports']);
    try {
      const { row, stable, fixture } = await setUpTree({ initialNodeId: 7 });
      click(row(4)?.querySelector('.expand-icon'));
      await stable();
      click(row(3));
      await stable();
      // Drawing, expanding and selecting rows must cause no reads, since each read can force the
      // browser to lay out the page.
      expect(names.reads).toEqual([]);

      const anchor = fixture.debugElement.query(By.directive(KemUiTruncationTooltipDirective));
      const tooltip = anchor.injector.get(MatTooltip);
      // Replaced by an empty function, so calls are counted without opening an overlay.
      const show = vi.spyOn(tooltip, 'show').mockImplementation(() => undefined);
      // Switched on after the last awaited step; from here the tooltip's delay passes through
      // `runAllTimers`.
      vi.useFakeTimers();
      const over = (nodeId: number) =>
        row(nodeId)
          ?.querySelector('.expand-box, .node-name')
          ?.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));

      over(3);
      vi.runAllTimers();
      // Invoices is measured but fits, so nothing is shown.
      expect([names.reads, show.mock.calls.length]).toEqual([['Invoices'], 0]);

      // Anywhere on a row's node counts, the expand icon too; moving within it measures nothing more.
      over(2);
      over(2);
      vi.runAllTimers();
      expect(names.reads).toEqual(['Invoices', 'Reports']);
      expect([show.mock.calls.length, tooltip.message, tooltip.showDelay]).toEqual([1, 'Reports', 500]);
    } finally {
      // The getter sits on the shared prototype, so it has to be put back even when an expectation
      // throws, or later tests would measure with it.
      names.restore();
    }
  });

  it("shows the node name rather than the owner's name template", async () => {
    const names = measureNames(['Documents (level 0)']);
    try {
      const { row, fixture } = await setUpTree({ useHooks: true });
      const tooltip = fixture.debugElement.query(By.directive(KemUiTruncationTooltipDirective)).injector.get(MatTooltip);
      vi.spyOn(tooltip, 'show').mockImplementation(() => undefined);
      vi.useFakeTimers();
      row(1)
        ?.querySelector('[data-owner-name]')
        ?.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      vi.runAllTimers();
      // The text found to overflow is the template's "Documents (level 0)", yet the message is the
      // plain node name.
      expect(tooltip.message).toBe('Documents');
    } finally {
      names.restore();
    }
  });
});
