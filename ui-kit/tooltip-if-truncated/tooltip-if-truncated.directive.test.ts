/*
 * Checks when the directive disables a MatTooltip on the same element. Widths are faked with
 * getters, so the result does not depend on real layout; one host carries both directives and a
 * second leaves the tooltip out.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatTooltip } from '@angular/material/tooltip';
import { KemUiTooltipIfTruncatedDirective } from './tooltip-if-truncated.directive';

@Component({
  imports: [MatTooltip, KemUiTooltipIfTruncatedDirective],
  template: `<span matTooltip="A long label" [kemUiTooltipIfTruncated]="check()">A long label</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly check = signal(true);
}

@Component({
  imports: [KemUiTooltipIfTruncatedDirective],
  template: `<span [kemUiTooltipIfTruncated]="true">label</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NoTooltipHostComponent {}

describe('kemUiTooltipIfTruncated', () => {
  function setup(scrollWidth: number) {
    const fixture = TestBed.createComponent(HostComponent);
    const label: HTMLElement = fixture.nativeElement.querySelector('span');
    // The getters read this object on each access, so a test can change the content width after
    // the first render.
    const widths = { scroll: scrollWidth, client: 100 };
    Object.defineProperty(label, 'scrollWidth', { get: () => widths.scroll });
    Object.defineProperty(label, 'clientWidth', { get: () => widths.client });
    // Must follow the faked widths: the input starts as true, so this first render already
    // measures.
    fixture.detectChanges();
    const tooltip = fixture.debugElement.children[0].injector.get(MatTooltip);
    const switchTo = (on: boolean) => {
      fixture.componentInstance.check.set(on);
      fixture.detectChanges();
    };
    return { tooltip, widths, switchTo };
  }

  it.each([
    { scrollWidth: 100, disabled: true },
    { scrollWidth: 140, disabled: false },
  ])('with content $scrollWidth px wide in 100 px the tooltip is disabled: $disabled', ({ scrollWidth, disabled }) => {
    expect(setup(scrollWidth).tooltip.disabled).toBe(disabled);
  });

  it('checks again only when switched off and on', () => {
    const { tooltip, widths, switchTo } = setup(100);
    // The text now overflows, 180 in 100, but setting true over true changes no signal, so nothing
    // is measured again.
    widths.scroll = 180;
    switchTo(true);
    expect(tooltip.disabled).toBe(true);

    // Off returns before measuring and keeps the old value; only the next true compares 180 with
    // 100.
    switchTo(false);
    expect(tooltip.disabled).toBe(true);
    switchTo(true);
    expect(tooltip.disabled).toBe(false);
  });

  it('cannot be created without a tooltip on the element', () => {
    expect(() => TestBed.createComponent(NoTooltipHostComponent)).toThrow(/MatTooltip/);
  });
});
