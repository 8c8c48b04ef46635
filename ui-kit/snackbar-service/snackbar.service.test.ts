/*
 * These tests run the snackbar service against the real Material snackbar, with fake timers in
 * place of waiting. Each test opens bars through the service, moves the clock on and reads from
 * the document which bar is on show. Together they pin down how long messages stay and when the
 * remembered custom bar returns.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_SNACK_BAR_DATA, MatSnackBar } from '@angular/material/snack-bar';
import { SnackbarService } from './snackbar.service';

@Component({
  selector: 'kem-test-selection-bar',
  template: `<span class="selection-bar">{{ data.count }} selected</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SelectionBarComponent {
  readonly data = inject<{ count: number }>(MAT_SNACK_BAR_DATA);
}

describe('SnackbarService', () => {
  function setup() {
    // Faked before anything is opened, so that the timers behind each duration are under the
    // test's control.
    vi.useFakeTimers();
    const service = TestBed.inject(SnackbarService);
    const snackBar = TestBed.inject(MatSnackBar);
    // What the bottom of the window shows right now.
    const shown = () => {
      // A bar that is animating out may still be in the document; the `mat-exit` attribute marks
      // it, so it is not taken for the current one.
      const container = document.querySelector('.mat-mdc-snack-bar-container:not([mat-exit])');
      if (!container) return undefined;
      const custom = container.querySelector('.selection-bar');
      return custom ? custom.textContent : container.querySelector('simple-snack-bar [matSnackBarLabel]')?.textContent?.trim();
    };
    // Opening and closing finish after a render and a microtask, so let both run after the time.
    const passMs = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      // One round may not be enough: closing a message can open the remembered bar, which needs
      // its own render and microtask.
      for (let round = 0; round < 3; round++) {
        TestBed.tick();
        await vi.advanceTimersByTimeAsync(0);
      }
    };
    return { service, snackBar, shown, passMs };
  }

  // Fake timers would otherwise leak into the following tests.
  afterEach(() => vi.useRealTimers());

  it('shows a text message for 4000 ms unless told otherwise', async () => {
    const { service, shown, passMs } = setup();
    const ref = service.openSnackbar('Copied');
    const dismissed = vi.fn();
    ref.afterDismissed().subscribe(dismissed);
    await passMs(0);
    expect(shown()).toBe('Copied');
    // 3999 ms is the last moment before the limit and the next step makes it 4000, so both sides
    // of the edge are checked.
    await passMs(3999);
    expect(shown()).toBe('Copied');
    await passMs(1);
    expect(shown()).toBeUndefined();
    // False because the time ran out; pressing the action button would report true.
    expect(dismissed).toHaveBeenCalledWith({ dismissedByAction: false });

    service.openSnackbar('Saved', 1000, 'Undo');
    await passMs(999);
    expect(shown()).toBe('Saved');
    await passMs(1);
    expect(shown()).toBeUndefined();
  });

  it('brings the remembered custom snackbar back with its data after a text message', async () => {
    const { service, shown, passMs } = setup();
    service.openCustomSnackbar(SelectionBarComponent, { count: 3 });
    await passMs(0);
    expect(shown()).toBe('3 selected');

    service.openSnackbar('Deleted');
    await passMs(0);
    expect(shown()).toBe('Deleted');
    await passMs(4000);
    expect(shown()).toBe('3 selected');

    // It has no time limit of its own, and comes back again after the next message.
    await passMs(60_000);
    expect(shown()).toBe('3 selected');
    service.openSnackbar('Copied', 500);
    await passMs(0);
    expect(shown()).toBe('Copied');
    await passMs(500);
    expect(shown()).toBe('3 selected');
  });

  it('replaces a text message with a custom snackbar at once, and keeps the caller’s reference alive', async () => {
    const { service, shown, passMs } = setup();
    service.openSnackbar('Uploading');
    await passMs(0);
    const ref = service.openCustomSnackbar(SelectionBarComponent, { count: 1 });
    const dismissed = vi.fn();
    ref.afterDismissed().subscribe(dismissed);
    // Longer than the 4000 ms of the replaced message. Its dismissal finds that it is no longer
    // the current bar and does not reopen the custom one, which would have closed the bar behind
    // `ref`.
    await passMs(5000);
    expect(shown()).toBe('1 selected');
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('brings the custom snackbar back once, after the last of several quick messages', async () => {
    const { service, snackBar, shown, passMs } = setup();
    service.openCustomSnackbar(SelectionBarComponent, { count: 2 });
    // Set up after the first opening, so only returns of the bar are counted.
    const openFromComponent = vi.spyOn(snackBar, 'openFromComponent');
    service.openSnackbar('First');
    await passMs(1000);
    // Replaces the first message after 1000 ms; the closing of that one must not bring the custom
    // bar back.
    service.openSnackbar('Second');
    await passMs(0);
    expect(shown()).toBe('Second');
    await passMs(4000);
    expect(shown()).toBe('2 selected');
    // Filtered by component because Material's `open` also goes through `openFromComponent` for
    // plain text messages.
    expect(openFromComponent.mock.calls.filter(([component]) => component === SelectionBarComponent)).toHaveLength(1);
  });
});
