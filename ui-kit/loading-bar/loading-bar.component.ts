import { ChangeDetectionStrategy, Component, computed, DestroyRef, effect, inject, input, model, output, untracked } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { KemUiTooltipIfTruncatedDirective } from '../tooltip-if-truncated/tooltip-if-truncated.directive';
import { LoadingBarStatus, LoadingBarVariant } from './loading-bar-inputs';

interface SimulationSteps {
  intervalMs: number;
  increment: number;
  max: number;
}

/**
 * A card reporting one long job: title, a further line, a progress bar while it runs and a
 * result message when it ends. It never changes its status or closes itself; the owner does.
 */
@Component({
  selector: 'kem-ui-loading-bar',
  imports: [MatIconButton, MatIcon, MatTooltip, KemUiTooltipIfTruncatedDirective],
  templateUrl: './loading-bar.component.html',
  styleUrl: './loading-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiLoadingBarComponent {
  readonly title = input('');
  readonly filePath = input('');
  readonly status = input<LoadingBarStatus>('complete');
  readonly showStatusIcons = input(true);
  readonly completeMessage = input('');
  readonly errorMessage = input('');
  readonly percentageProgress = model(100);
  readonly totalProgress = input('');
  readonly variant = input<LoadingBarVariant>('file');
  readonly uploadedFilesCount = input(0);
  readonly totalFilesCount = input(0);
  readonly showCloseButton = input(false);
  readonly loadingBarAriaLabel = input('');
  readonly closeButtonAriaLabel = input('Close');
  /** Names of the progress bar (followed by the percentage) and of the two status icons. */
  readonly progressBarAriaLabel = input('Upload progress');
  readonly successIconAriaLabel = input('Success');
  readonly errorIconAriaLabel = input('Error');
  /** Simulates progress while the status is "progress", for jobs that report none. */
  readonly useFakeProgress = input(false);
  readonly fakeIntervalMs = input(500);
  readonly fakeIncrement = input(20);
  readonly fakeMax = input(95);

  readonly onClose = output<void>();

  protected readonly fillPercent = computed(() => Math.min(Math.max(this.percentageProgress(), 0), 100));
  protected readonly fileCountText = computed(() => `${this.uploadedFilesCount()} of ${this.totalFilesCount()} files`);

  private timer: ReturnType<typeof setInterval> | undefined;
  private simulating = false;

  constructor() {
    effect(() => {
      const simulate = this.status() === 'progress' && this.useFakeProgress();
      // The step settings count only while simulating, so only then are they read (and watched).
      const steps = simulate ? { intervalMs: this.fakeIntervalMs(), increment: this.fakeIncrement(), max: this.fakeMax() } : undefined;
      untracked(() => this.updateSimulation(steps));
    });
    inject(DestroyRef).onDestroy(() => this.stopTimer());
  }

  private updateSimulation(steps: SimulationSteps | undefined): void {
    const wasSimulating = this.simulating;
    this.simulating = steps !== undefined;
    // A change of the step settings after the simulation reached its end starts nothing again.
    if (steps && wasSimulating && this.timer === undefined) return;
    this.stopTimer();
    if (!steps) return;
    this.percentageProgress.set(0);
    this.timer = setInterval(() => {
      // Each step adds to the value of that moment, so a value the owner sets is the next base.
      const next = Math.min(this.percentageProgress() + steps.increment, steps.max);
      this.percentageProgress.set(next);
      if (next >= steps.max) this.stopTimer();
    }, steps.intervalMs);
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
