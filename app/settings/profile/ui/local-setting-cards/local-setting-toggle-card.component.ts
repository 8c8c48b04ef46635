/*
 * Renders one preference as a titled card with a slide toggle, and knows nothing about where the
 * value is stored. The parent passes in the text keys and the current value, and hears about user
 * changes through the model's change event.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { KemUiActionCardComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';

/** Translation keys of one on-off preference card. */
export interface ToggleCardTexts {
  title: string;
  description: string;
  /**
   * Shown as the line beside the toggle.
   */
  settings: string;
  /** The toggle's accessible label while it is on, that is what pressing it does. */
  disableAriaLabel: string;
  /**
   * Used while the toggle is off, when pressing it would turn the preference on.
   */
  enableAriaLabel: string;
}

/** The card layout the autofill and autosave preferences share. */
@Component({
  selector: 'kem-web-local-setting-toggle-card',
  imports: [MatSlideToggle, KemUiActionCardComponent, TranslatePipe],
  template: `
    <kem-ui-action-card>
      <h3 kemUiCardTitle class="kem-ui-title-small">{{ texts().title | translate }}</h3>
      <p kemUiCardText class="kem-ui-body-medium">{{ texts().description | translate }}</p>
      <div class="toggle-box">
        <span class="kem-ui-body-medium">{{ texts().settings | translate }}</span>
        <mat-slide-toggle
          hideIcon
          disableRipple
          [checked]="enabled()"
          [aria-label]="(enabled() ? texts().disableAriaLabel : texts().enableAriaLabel) | translate"
          (change)="enabled.set($event.checked)"
        />
      </div>
    </kem-ui-action-card>
  `,
  styleUrls: ['../profile-card.scss', './local-setting-toggle-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebLocalSettingToggleCardComponent {
  /**
   * Required, since the template reads its keys without a fallback.
   */
  readonly texts = input.required<ToggleCardTexts>();
  /**
   * Writing to it from the toggle raises enabledChange for the parent; a new value bound by the
   * parent does not, so loading a stored value is not reported back as a user change.
   */
  readonly enabled = model(false);
}
