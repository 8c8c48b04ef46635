/*
 * Checks the quota display in both view modes through the rendered DOM, Material harnesses and the
 * tooltip directive. Each case goes through one helper that sets the inputs, runs change detection
 * and hands back the means of inspection. The cases concentrate on the exact status thresholds, a
 * missing quota and usage beyond the quota.
 */
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatProgressBarHarness } from '@angular/material/progress-bar/testing';
import { MatProgressSpinnerHarness } from '@angular/material/progress-spinner/testing';
import { MatTooltip } from '@angular/material/tooltip';
import { By } from '@angular/platform-browser';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { ProgressBarViewModeEnum } from '../../configuration/progress-bar-view-mode';
import { KemWebStorageQuotaComponent } from './storage-quota.component';

/**
 * Inputs are set before the first change detection, so the first render already shows the values
 * under test. Undefined is passed on as it is, to reach the component's own fallback to 0.
 */
function render(total: number | undefined, used: number | undefined, viewMode = ProgressBarViewModeEnum.LINEAR) {
  TestBed.configureTestingModule({ providers: [provideLocalStorageService()] });
  const fixture = TestBed.createComponent(KemWebStorageQuotaComponent);
  fixture.componentRef.setInput('totalStorageQuota', total);
  fixture.componentRef.setInput('usedStorageQuota', used);
  fixture.componentRef.setInput('viewMode', viewMode);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // A function, so the directive is looked up when the test asks for it.
  const tooltip = () => fixture.debugElement.query(By.directive(MatTooltip)).injector.get(MatTooltip);
  return { fixture, element, tooltip, loader: TestbedHarnessEnvironment.loader(fixture) };
}

describe('KemWebStorageQuotaComponent', () => {
  // Both limits are exclusive: 700 of 1000 is exactly 70 percent and stays 'default', while 70001
  // of 100000 is 70.001 and turns to 'warning'. Likewise 800 of 1000 is exactly 80 and still
  // 'warning', and 80.001 is 'error'. The last two rows cover a zero and an undefined quota, which
  // must not divide by zero.
  it.each([
    [1000, 700, 'default'],
    [100000, 70001, 'warning'],
    [1000, 800, 'warning'],
    [100000, 80001, 'error'],
    [1000, 1500, 'error'],
    [0, 0, 'default'],
    [undefined, undefined, 'default'],
  ])('of %s bytes with %s used the status is %s', (total, used, status) => {
    const { fixture } = render(total, used);
    expect(fixture.componentInstance.storageQuotaStatus()).toBe(status);
    // The status must also reach the DOM, not just the signal.
    expect(fixture.nativeElement.querySelector('[data-color]').getAttribute('data-color')).toBe(status);
  });

  it('draws a titled bar with the quota text as label and tooltip', async () => {
    const { element, loader, tooltip } = render(2_000_000_000, 500_000_000);
    expect(element.querySelector('[data-quota-title]')?.textContent).toBe('Storage Status');
    expect(element.querySelector('[data-quota-text]')?.textContent).toBe('500.00 MB used of 2.00 GB');
    const bar = await loader.getHarness(MatProgressBarHarness);
    // 500,000,000 * 100 / 2,000,000,000 = 25. The texts use decimal units, so 2,000,000,000 bytes
    // read as 2.00 GB.
    expect(await bar.getValue()).toBe(25);
    expect(await (await bar.host()).getAttribute('aria-label')).toBe('500.00 MB used of 2.00 GB');
    expect([tooltip().message, tooltip().showDelay]).toEqual(['500.00 MB used of 2.00 GB', 500]);
  });

  it('warns in the tooltip once almost full, the bar full beyond the quota', async () => {
    const { loader, tooltip } = render(1000, 1500);
    // The computed share is 150 percent here; Material's bar limits its value to 100.
    expect(await (await loader.getHarness(MatProgressBarHarness)).getValue()).toBe(100);
    expect(tooltip().message).toBe('Storage almost full');
  });

  it('shows an empty bar and "0 bytes" twice without a quota', async () => {
    const { element, loader } = render(0, 0);
    expect(element.querySelector('[data-quota-text]')?.textContent).toBe('0 bytes used of 0 bytes');
    expect(await (await loader.getHarness(MatProgressBarHarness)).getValue()).toBe(0);
  });

  // The ring's value does not follow the usage: both rows expect 100. Usage shows through the
  // colour and the free space instead, for example 1000 - 200 = 800 bytes. The live region carries
  // the full quota text as its label, because its visible text is the free space alone.
  it.each([
    [1000, 200, 'default', '800 bytes', '200 bytes used of 1.00 KB', '200 bytes used of 1.00 KB'],
    [1000, 1500, 'error', '-500 bytes', '1.50 KB used of 1.00 KB', 'Storage almost full'],
  ])('as a ring is always full; %s bytes with %s used: %s, free %s', async (total, used, status, free, label, tip) => {
    const { element, loader, tooltip } = render(total, used, ProgressBarViewModeEnum.CIRCLE);
    const ring = await loader.getHarness(MatProgressSpinnerHarness);
    expect(await ring.getValue()).toBe(100);
    const host = await ring.host();
    expect([await host.getAttribute('aria-label'), await host.getAttribute('data-color')]).toEqual(['Storage Status', status]);
    const live = element.querySelector('[role="status"]')!;
    expect([live.textContent, live.getAttribute('aria-live'), live.getAttribute('aria-label')]).toEqual([free, 'polite', label]);
    expect(tooltip().message).toBe(tip);
  });
});
