/*
 * Connects the shared toggle card to the stored autosave preference. Creation starts one
 * asynchronous read that fills the signal; later toggles go the other way, first into the signal
 * and then to the settings service.
 */
import { ChangeDetectionStrategy, Component, inject, model } from '@angular/core';
import { ProfileLocalSettingsService } from '../../data/profile-local-settings.service';
import { KemWebLocalSettingToggleCardComponent, type ToggleCardTexts } from './local-setting-toggle-card.component';

const AUTOSAVE_TEXTS: ToggleCardTexts = {
  title: 'bro.settings.passwordSection.bro.autosave.title',
  description: 'bro.settings.passwordSection.bro.autosave.description',
  settings: 'bro.settings.passwordSection.bro.autosave.settings',
  disableAriaLabel: 'bro.settigs.securitySection.extension.autosave.disable.ariaLabel',
  enableAriaLabel: 'bro.settigs.securitySection.extension.autosave.enable.ariaLabel',
};

/** Whether the browser extension offers to save newly entered sign-ins. */
@Component({
  selector: 'kem-web-autosave-card',
  imports: [KemWebLocalSettingToggleCardComponent],
  template: `<kem-web-local-setting-toggle-card [texts]="texts" [enabled]="autoSaveEnabled()" (enabledChange)="toggleAutoSave($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebAutosaveCardComponent {
  private readonly localSettings = inject(ProfileLocalSettingsService);

  protected readonly texts = AUTOSAVE_TEXTS;
  /**
   * Starts as off and keeps that value until the read begun in the constructor resolves.
   */
  readonly autoSaveEnabled = model(false);

  constructor() {
    // The promise is deliberately not awaited, so rendering does not depend on how fast storage
    // answers.
    void this.localSettings.isAutoSaveEnabled().then((enabled) => this.autoSaveEnabled.set(enabled));
  }

  toggleAutoSave(enabled: boolean): void {
    // Set before the write is started, so the card's own state matches the toggle without waiting
    // for storage.
    this.autoSaveEnabled.set(enabled);
    void this.localSettings.setAutoSave(enabled);
  }
}
