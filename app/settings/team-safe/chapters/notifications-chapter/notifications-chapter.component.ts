/*
 * Renders a dropdown for the e-mail frequency, bound to a form control that the parent creates and
 * passes in. A choice is written directly into that shared control, so the component has no output
 * and keeps no copy of the value. The parent also supplies the options.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import type { NotificationFrequency } from '@ostrel/core/api/safe/index';
import { KemUiChapterComponent } from '@ostrel/ui-kit/chapter/chapter.component';
import { KemUiActionCardComponent } from '@ostrel/ui-kit/action-card/action-card.component';
import { KemUiChapterRowComponent } from '@ostrel/ui-kit/chapter-row/chapter-row.component';
import { KemUiDropdownComponent } from '@ostrel/ui-kit/dropdown/dropdown.component';
import type { DropdownOption } from '@ostrel/ui-kit/dropdown/dropdown-option';
import { TranslatePipe } from '../../../../core/language/translate.pipe';

/**
 * Prefix that the template completes with a suffix for each text.
 */
const KEYS = 'vesk.settings.teamSafesettings.notificationChapter';

/** How often the safe's e-mail notifications arrive; the owner of the control saves the choice. */
@Component({
  selector: 'kem-web-notifications-chapter',
  imports: [
    ReactiveFormsModule,
    KemUiChapterComponent,
    KemUiChapterRowComponent,
    KemUiActionCardComponent,
    KemUiDropdownComponent,
    TranslatePipe,
  ],
  template: `
    <kem-ui-chapter [title]="keys + '.title' | translate" [subtitle]="keys + '.description' | translate">
      <kem-ui-chapter-row>
        <kem-ui-action-card layout="row" data-frequency-card>
          <h3 kemUiCardTitle class="kem-ui-title-small">{{ keys + '.emailFrequenc.title' | translate }}</h3>
          <p kemUiCardText class="kem-ui-body-medium">{{ keys + '.emailFrequenc.description' | translate }}</p>
          <kem-ui-dropdown
            kemUiCardAction
            data-frequency
            [formControl]="control()"
            [options]="options()"
            [ariaLabel]="keys + '.emailFrequenc.dropdown.ariaLabel' | translate"
          />
        </kem-ui-action-card>
      </kem-ui-chapter-row>
    </kem-ui-chapter>
  `,
  styleUrl: '../settings-chapter.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebNotificationsChapterComponent {
  protected readonly keys = KEYS;
  /**
   * Defaults to an empty list, so the dropdown can render before the parent has options to give.
   */
  readonly options = input<DropdownOption[]>([]);
  /**
   * Required, because the form directive in the template cannot bind without a control; Angular
   * reports an error if a parent leaves it out. Since the same instance is shared, setting or
   * disabling the control in the parent acts on this dropdown too.
   */
  readonly control = input.required<FormControl<NotificationFrequency>>();
}
