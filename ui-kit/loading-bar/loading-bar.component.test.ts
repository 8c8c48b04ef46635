/*
 * Checks the loading card inside a host that binds its inputs to signals: a test sets a signal,
 * lets change detection run and then reads the DOM or what the card reported. The percentage is
 * bound both ways, and `emitted` also collects the values the card sets itself; writes by the host
 * do not land there. The simulation tests run on fake timers and call detectChanges themselves,
 * while the others wait for whenStable.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { KemUiLoadingBarComponent } from './loading-bar.component';
import { LoadingBarStatus, LoadingBarVariant } from './loading-bar-inputs';

@Component({
  imports: [KemUiLoadingBarComponent],
  template: `
    <kem-ui-loading-bar
      title="Holiday photos"
      completeMessage="Upload complete"
      errorMessage="Upload failed"
      [status]="status()"
      [useFakeProgress]="useFakeProgress()"
      [fakeMax]="fakeMax()"
      [showStatusIcons]="showStatusIcons()"
      [variant]="variant()"
      [uploadedFilesCount]="3"
      [totalFilesCount]="12"
      [totalProgress]="totalProgress()"
      [showCloseButton]="true"
      [(percentageProgress)]="percentage"
      (percentageProgressChange)="emitted.push($event)"
      (onClose)="closed = closed + 1"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly status = signal<LoadingBarStatus>('progress');
  readonly useFakeProgress = signal(false);
  readonly fakeMax = signal(95);
  readonly showStatusIcons = signal(true);
  readonly variant = signal<LoadingBarVariant>('file');
  readonly totalProgress = signal('');
  /**
   * The simulation overwrites this 40 with 0 as soon as it starts.
   */
  readonly percentage = signal(40);
  readonly emitted: number[] = [];
  closed = 0;
}

describe('KemUiLoadingBarComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let element: HTMLElement;
  // Runs of white space from the template become one space, so texts compare as a single line. An
  // absent element gives undefined, which the file count test relies on.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
  });

  describe('simulated progress', () => {
    // The outer beforeEach has already created the component, but its interval starts only when a
    // test switches the simulation on, so it is a fake one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('steps 0, 20, 40, 60, 80, 95 every 500 ms and stops there', () => {
      host.useFakeProgress.set(true);
      fixture.detectChanges();
      // The 0 is emitted at the start and the first step only after a full 500 ms. The last step
      // would be 80 + 20 = 100, which the maximum cuts to 95; reaching it clears the interval, so
      // no timer is left.
      vi.advanceTimersByTime(499);
      expect(host.emitted).toEqual([0]);
      vi.advanceTimersByTime(1);
      expect(host.emitted).toEqual([0, 20]);
      vi.advanceTimersByTime(10_000);
      expect(host.emitted).toEqual([0, 20, 40, 60, 80, 95]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('stops when the job completes, leaving the last value on the bar', () => {
      host.useFakeProgress.set(true);
      fixture.detectChanges();
      // 1500 ms make three steps, to 20, 40 and 60. Completion stops the timer but leaves the
      // value alone, so the bar stays at 60 and does not jump to 100.
      vi.advanceTimersByTime(1500);
      host.status.set('complete');
      fixture.detectChanges();
      vi.advanceTimersByTime(5000);
      expect(host.emitted).toEqual([0, 20, 40, 60]);
      expect(element.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('60');
    });

    it('builds each step on a value the owner set in between', () => {
      host.useFakeProgress.set(true);
      fixture.detectChanges();
      vi.advanceTimersByTime(500);
      // The host's 70 replaces the 20, so the next step gives 70 + 20 = 90, still below 95. The 70
      // itself is missing from `emitted` because the card did not set it.
      host.percentage.set(70);
      fixture.detectChanges();
      vi.advanceTimersByTime(500);
      expect(host.emitted).toEqual([0, 20, 90]);
    });

    it('starts again when its settings change while it runs, not once it reached its end', () => {
      host.useFakeProgress.set(true);
      fixture.detectChanges();
      vi.advanceTimersByTime(1000);
      // After two steps the value is 40 and the timer still runs, so the new maximum starts the
      // simulation over from 0; its last step, 40 + 20, is cut to 50.
      host.fakeMax.set(50);
      fixture.detectChanges();
      vi.advanceTimersByTime(10_000);
      expect(host.emitted).toEqual([0, 20, 40, 0, 20, 40, 50]);

      // The timer cleared itself at 50 although the status is still 'progress'. Raising the
      // maximum now must neither emit an eighth value nor start a timer.
      host.fakeMax.set(90);
      fixture.detectChanges();
      vi.advanceTimersByTime(10_000);
      expect(host.emitted).toHaveLength(7);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('ends its timer with the card', () => {
      host.useFakeProgress.set(true);
      fixture.detectChanges();
      // Destroyed in the middle of a run: an interval does not end with its component unless the
      // card clears it.
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('shows the percentage with its total while in progress', async () => {
    await fixture.whenStable();
    expect(text('[data-loading-bar-total-progress]')).toBe('40%');
    const bar = element.querySelector<HTMLElement>('[role="progressbar"]');
    expect(bar?.getAttribute('aria-label')).toBe('Upload progress: 40%');
    expect(bar?.querySelector<HTMLElement>('.progress-fill')?.style.width).toBe('40%');

    host.totalProgress.set('1.2 MB');
    await fixture.whenStable();
    expect(text('[data-loading-bar-total-progress]')).toBe('40% | 1.2 MB');
  });

  it.each<[LoadingBarStatus, boolean, string, string | undefined]>([
    ['complete', true, 'Upload complete', 'Success'],
    ['failed', true, 'Upload failed', 'Error'],
    ['failed', false, 'Upload failed', undefined],
  ])('status %s with icons %s shows %s', async (status, icons, message, iconLabel) => {
    host.status.set(status);
    host.showStatusIcons.set(icons);
    await fixture.whenStable();
    // The whole class list is compared, so a class left over from another status would fail too.
    expect([...(element.querySelector('[data-loading-bar-container]')?.classList ?? [])]).toEqual(['card', status]);
    expect(text('[data-loading-bar-message] [role="alert"]')).toBe(message);
    // The icon's name must reach assistive technology, which skips hidden elements.
    const icon = element.querySelector('.status-icon:not([aria-hidden="true"])');
    expect(icon?.getAttribute('aria-label')).toBe(iconLabel);
    // Counted without regard to aria-hidden, so in the row without icons a hidden one would fail
    // as well.
    expect(element.querySelectorAll('.status-icon')).toHaveLength(iconLabel ? 1 : 0);
    // A completed job keeps its bar; only a failed one loses it.
    expect(!!element.querySelector('[role="progressbar"]')).toBe(status !== 'failed');
  });

  it.each<[LoadingBarVariant, string | undefined]>([
    ['folder', '3 of 12 files'],
    ['file', undefined],
  ])('variant %s shows the file count %s', async (variant, line) => {
    host.variant.set(variant);
    await fixture.whenStable();
    expect(text('[data-folder-subtitle]')).toBe(line);
  });

  it('only reports the close button', async () => {
    await fixture.whenStable();
    const close = element.querySelector<HTMLButtonElement>('[data-loading-bar-actions] button');
    expect(close?.getAttribute('aria-label')).toBe('Close');
    close?.click();
    await fixture.whenStable();
    expect(host.closed).toBe(1);
    // The click does no more than raise `onClose`; the card stays until its owner removes it.
    expect(element.querySelector('[data-loading-bar-container]')).not.toBeNull();
  });
});
