/*
 * Connects the shared toggle card to the stored autofill preference. The stored value is read once
 * on creation and arrives asynchronously; from then on each toggle updates the local signal and is
 * written back through the settings service.
 */
import { ChangeDetectionStrategy, Component, inject, model } from '@angular/core';
import { ProfileLocalSettingsService } from '../../data/profile-local-settings.service';
import { KemWebLocalSettingToggleCardComponent, type ToggleCardTexts } from './local-setting-toggle-card.component';

const AUTOFILL_TEXTS: ToggleCardTexts = {
  title: 'bro.settings.passwordSection.bro.autofill.title',
  description: 'bro.settings.passwordSection.bro.autofill.description',
  settings: 'bro.settings.passwordSection.bro.autofill.settings',
  disableAriaLabel: 'bro.settigs.securitySection.extension.autofill.disable.ariaLabel',
  enableAriaLabel: 'bro.settigs.securitySection.extension.autofill.enable.ariaLabel',
};

/** Whether the browser extension fills sign-in forms. */
@Component({
  selector: 'kem-web-autofill-card',
  imports: [KemWebLocalSettingToggleCardComponent],
  template: `<kem-web-local-setting-toggle-card [texts]="texts" [enabled]="autofillEnabled()" (enabledChange)="toggleAutoFill($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebAutofillCardComponent {
  private readonly localSettings = inject(ProfileLocalSettingsService);

  protected readonly texts = AUTOFILL_TEXTS;
  /**
   * Off until the stored value has been read, so the toggle may show off for a moment even when
   * autofill is on.
   */
  readonly autofillEnabled = model(false);

  constructor() {
    // A constructor cannot wait for the promise; the card renders first and the signal updates it
    // later.
    void this.localSettings.isAutoFillEnabled().then((enabled) => this.autofillEnabled.set(enabled));
  }

  toggleAutoFill(enabled: boolean): void {
    // The shared card's value is bound one way, so its change event has to be copied into this
    // signal by hand.
    this.autofillEnabled.set(enabled);
    void this.localSettings.setAutoFill(enabled);
  }
}
