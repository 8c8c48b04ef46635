/*
 * Opens a loading-bar card on Start and keeps the returned handle, through which the other two
 * buttons switch that same card to its complete or failed state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LoadingBarRef, LoadingBarService } from '@ostrel/ui-kit';

/** Drives the one loading-bar card of the service through a job and its results. */
@Component({
  selector: 'kem-harness-loading-bar-page',
  template: `
    <button type="button" data-start (click)="start()">Start</button>
    <button type="button" data-complete (click)="ref?.update({ status: 'complete', percentageProgress: 100 })">Complete</button>
    <button type="button" data-fail (click)="ref?.update({ status: 'failed' })">Fail</button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingBarPageComponent {
  private readonly loadingBar = inject(LoadingBarService);
  /**
   * Undefined until the first Start, so Complete and Fail do nothing before it. Starting again
   * replaces the handle, and later updates go through the newest one.
   */
  protected ref: LoadingBarRef | undefined;

  protected start(): void {
    this.ref = this.loadingBar.open({
      title: 'Deleting 3 passwords',
      status: 'progress',
      useFakeProgress: true,
      fakeIntervalMs: 50,
      completeMessage: 'Passwords deleted',
      errorMessage: 'Could not delete the passwords',
      showCloseButton: true,
    });
  }
}
