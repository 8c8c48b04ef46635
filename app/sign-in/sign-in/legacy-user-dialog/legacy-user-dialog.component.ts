/*
 * Shows one of two forms, chosen once from the environment's container. In the browser extension
 * it offers store links and waits for the user; elsewhere it also closes itself after a delay.
 * Both forms end in close, which passes a result to whoever opened the dialog, and that result
 * decides whether the sign-in state is reset and a store address followed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { KemUiDialogComponent } from '@ostrel/ui-kit/dialog/dialog.component';
import { BRAND_LOGO_CONFIG } from '../../../core/configuration/brand-logo-configuration';
import { ENVIRONMENT_TOKEN } from '../../../core/environment/environment.token';
import { TranslatePipe } from '../../../core/language';
import { LEGACY_BROWSER_EXTENSION_LINKS_CONFIG } from './legacy-browser-extension-links-configuration';

/**
 * The closing value that LegacyUserHandOff acts on; it reads url only when the reset flag is true.
 */
export interface LegacyUserDialogResult {
  resetLoginFlowState: boolean;
  url?: string;
}

/** Tells a user of the older combined application that this one is not theirs, and hands them over. */
@Component({
  selector: 'kem-web-legacy-user-dialog',
  imports: [MatButton, MatIcon, KemUiDialogComponent, TranslatePipe],
  templateUrl: './legacy-user-dialog.component.html',
  styleUrl: './legacy-user-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebLegacyUserDialogComponent {
  private readonly dialogRef = inject<MatDialogRef<KemWebLegacyUserDialogComponent, LegacyUserDialogResult>>(MatDialogRef);

  readonly redirectDelayMs = 6000;
  /**
   * Field initializers run from top to bottom, so this and storeLinks must stay above buttonLabel
   * and browsers, which read them.
   */
  readonly isBrowserExtension = inject(ENVIRONMENT_TOKEN).container === 'browserExtension';
  readonly storeLinks = inject(LEGACY_BROWSER_EXTENSION_LINKS_CONFIG);
  readonly brandLogoConfig = inject(BRAND_LOGO_CONFIG);
  /** Either form closes through its one button; only the extension's form resets the sign-in on the way. */
  readonly buttonLabel = this.isBrowserExtension
    ? 'global.btn.close.title'
    : 'global.authentication.login.legacyUsers.dialogBox.button.label';
  /**
   * Two groups, three stores and then two; flattened, their order is Chrome, Safari, Edge,
   * Firefox, Brave.
   */
  readonly browsers = [
    [
      { name: 'Chrome', url: this.storeLinks.chrome },
      { name: 'Safari', url: this.storeLinks.safari },
      { name: 'Edge', url: this.storeLinks.edge },
    ],
    [
      { name: 'Firefox', url: this.storeLinks.firefox },
      { name: 'Brave', url: this.storeLinks.brave },
    ],
  ];

  constructor() {
    // The extension form gets no timer, since its user needs time to pick a store.
    if (!this.isBrowserExtension) {
      const timer = setTimeout(() => this.close({ resetLoginFlowState: false }), this.redirectDelayMs);
      // Closing by button destroys the component before the 6000 ms are over; clearing the timer
      // prevents a second close on a dialog already gone.
      inject(DestroyRef).onDestroy(() => clearTimeout(timer));
    }
  }

  close(result: LegacyUserDialogResult): void {
    this.dialogRef.close(result);
  }
}
