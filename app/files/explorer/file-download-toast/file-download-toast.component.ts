/*
 * Shows a card whose wording and variant are inputs, and reports retry and close as outputs,
 * leaving the work to its parent. The constructor decides from state shared by all toasts whether
 * this one flies in. After the first render a zero-delay timer moves the focus and starts the
 * scroll sync; destruction cancels or undoes both and starts the grace period.
 */
import { FocusMonitor } from '@angular/cdk/a11y';
import { DOCUMENT } from '@angular/common';
import { type AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, input, type OnDestroy, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatProgressBar } from '@angular/material/progress-bar';
import { MatTooltip } from '@angular/material/tooltip';
import { KemUiLazyTooltipDirective } from '@ostrel/ui-kit/lazy-tooltip/lazy-tooltip.directive';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { installHorizontalScrollSync } from './horizontal-scroll-sync';

export type DownloadToastVariant = 'loading' | 'success' | 'error';

/** How long after the last toast went a new one still counts as replacing it, and so does not fly in. */
const SESSION_GRACE_MS = 500;

/** The status card of a download or copy at the list's lower right corner. */
@Component({
  selector: 'kem-web-file-download-toast',
  imports: [MatIconButton, MatIcon, MatProgressBar, MatTooltip, TranslatePipe, KemUiLazyTooltipDirective],
  templateUrl: './file-download-toast.component.html',
  styleUrl: './file-download-toast.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebFileDownloadToastComponent implements AfterViewInit, OnDestroy {
  /** Shared by every toast: one is shown, or went less than the grace period ago. */
  static sessionActive = false;
  /**
   * The running grace period, or undefined. Static because the toast that cancels it is a later
   * one than the toast that started it.
   */
  static resetTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The defaults are translation keys for the loading state; another variant keeps these texts
   * unless it is given its own.
   */
  readonly title = input('vesk.files.downloadOverlay.loading.Heading');
  readonly message = input('vesk.files.downloadOverlay.loading.paragraph');
  readonly variant = input<DownloadToastVariant>('loading');
  readonly ariaLabel = input('vesk.files.downloadOverlay.landmark.section.ariaLabel');
  readonly closeAriaLabelLoading = input('vesk.files.downloadOverlay.loading.close.ariaLabel');
  readonly closeAriaLabelSuccess = input('vesk.files.downloadOverlay.success.close.ariaLabel');
  readonly closeAriaLabelError = input('vesk.files.downloadOverlay.failure.cancel.ariaLabel');
  readonly retryAriaLabel = input('vesk.files.downloadOverlay.failure.retry.ariaLabel');

  readonly closed = output<void>();
  readonly retry = output<void>();

  readonly animateIn: boolean = false;
  removeScrollSync: (() => void) | undefined;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly focusMonitor = inject(FocusMonitor);
  private readonly view = inject(DOCUMENT).defaultView;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const shared = KemWebFileDownloadToastComponent;
    // Cancelling keeps the session alive across a replacement. With the last toast gone at 0 ms,
    // one created at 300 ms stops the reset and does not fly in; one created at 600 ms finds the
    // session ended and does.
    if (shared.resetTimer !== undefined) clearTimeout(shared.resetTimer);
    shared.resetTimer = undefined;
    if (!shared.sessionActive) {
      this.animateIn = true;
      shared.sessionActive = true;
    }
  }

  ngAfterViewInit(): void {
    // The id is kept so that a toast destroyed before this runs neither takes the focus nor adds
    // listeners that nothing would remove.
    this.focusTimer = setTimeout(() => {
      this.focusCloseButton();
      this.installHorizontalScrollSync();
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
    this.removeScrollSync?.();
    this.removeScrollSync = undefined;
    const shared = KemWebFileDownloadToastComponent;
    shared.resetTimer = setTimeout(() => {
      shared.sessionActive = false;
      shared.resetTimer = undefined;
    }, SESSION_GRACE_MS);
  }

  /**
   * The first match in document order wins, not the first selector, so a retry button standing
   * before the close button gets the focus. Without a button, focus stays where it was.
   */
  focusCloseButton(): void {
    const button = this.host.querySelector<HTMLElement>('button.close-btn, button[mat-icon-button]');
    if (!button) return;
    try {
      // Focusing as if by keyboard makes the focus style show although no key was pressed.
      this.focusMonitor.focusVia(button, 'keyboard');
    } catch {
      try {
        button.focus({ preventScroll: true });
      } catch {
        button.focus();
      }
    }
  }

  installHorizontalScrollSync(): void {
    // Stays undefined when the document has no window or the toast no container; destruction
    // allows for both.
    if (this.view) this.removeScrollSync = installHorizontalScrollSync(this.host, this.view);
  }

  onRetry(): void {
    this.retry.emit();
  }

  onClose(): void {
    this.closed.emit();
  }
}
