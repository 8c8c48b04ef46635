/*
 * Offers the lock times in a dropdown and keeps the choice in the local settings. On creation the
 * stored minutes are read asynchronously into value, which the dropdown shows through ngModel. A
 * pick comes back through choose, which updates value and then stores the minutes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { type DropdownOption, KemUiActionCardComponent, KemUiDropdownComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { TranslationService } from '../../../../core/language/translation.service';
import { ConfigTranslationUtils } from '../../../../shared/configuration/config-translation-utils';
import { ProfileLocalSettingsService } from '../../data/profile-local-settings.service';

/**
 * The labels are translation keys, resolved later in options; value is the number of minutes that
 * gets stored, so four hours is 240.
 */
const LOCK_TIME_OPTIONS: readonly DropdownOption[] = [
  { id: '1', label: 'bro.settings.locktime.timeOptions.30mins', value: 30 },
  { id: '2', label: 'bro.settings.locktime.timeOptions.oneHour', value: 60 },
  { id: '3', label: 'bro.settings.locktime.timeOptions.fourHours', value: 240 },
];

/** After how many minutes the browser extension locks itself. */
@Component({
  selector: 'kem-web-automatic-lock-time-card',
  imports: [FormsModule, KemUiActionCardComponent, KemUiDropdownComponent, TranslatePipe],
  template: `
    <kem-ui-action-card>
      <h3 kemUiCardTitle class="kem-ui-title-small">{{ 'bro.settings.locktime.title' | translate }}</h3>
      <p kemUiCardText class="kem-ui-body-medium">{{ 'bro.settings.locktime.description' | translate }}</p>
      <div class="card-text">
        <span class="kem-ui-label-medium">{{ 'bro.settings.locktime.inputTitle' | translate }}</span>
        <kem-ui-dropdown
          data-lock-time
          name="locktime"
          [ariaLabel]="'bro.settings.locktime.inputTitle' | translate"
          [options]="options()"
          [ngModel]="value()"
          (ngModelChange)="choose($event)"
        />
      </div>
    </kem-ui-action-card>
  `,
  styleUrl: '../profile-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebAutomaticLockTimeCardComponent {
  private readonly localSettings = inject(ProfileLocalSettingsService);
  private readonly translation = inject(TranslationService);

  /**
   * Being a model, it also tells a bound parent about changes, including the one made when the
   * stored value arrives.
   */
  readonly value = model<number | null>(null);
  /**
   * The translated list is cached and rebuilt when a signal read during the translation changes.
   */
  readonly options = computed(() => {
    return ConfigTranslationUtils.translateDropdownOptions(LOCK_TIME_OPTIONS, this.translation);
  });

  /**
   * The second handler turns a failed read into the same state as no selection; without it the
   * rejection would go unhandled.
   */
  constructor() {
    // Nothing stored yet: the dropdown stays without a selection.
    this.localSettings.getLockTimeValue().then(
      (minutes) => this.value.set(minutes),
      () => undefined,
    );
  }

  /**
   * With 60 loaded, a reported 60 equals value and returns without a write; picking 240 differs,
   * so it is set and stored.
   */
  choose(minutes: number | null): void {
    // The dropdown reports values set from outside too; only a different one is the user's choice.
    if (minutes === null || minutes === this.value()) return;
    // Set before the write starts, so a repeated report of the same minutes already stops at the
    // check above.
    this.value.set(minutes);
    void this.localSettings.setLockTime(minutes);
  }
}
