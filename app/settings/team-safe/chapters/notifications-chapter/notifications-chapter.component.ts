import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import type { NotificationFrequency } from '@ostrel/core/api/safe/index';
import { KemUiChapterComponent } from '@ostrel/ui-kit/chapter/chapter.component';
import { KemUiChapterCardComponent } from '@ostrel/ui-kit/chapter-card/chapter-card.component';
import { KemUiChapterRowComponent } from '@ostrel/ui-kit/chapter-row/chapter-row.component';
import { KemUiDropdownComponent } from '@ostrel/ui-kit/dropdown/dropdown.component';
import type { DropdownOption } from '@ostrel/ui-kit/dropdown/dropdown-option';
import { TranslatePipe } from '../../../../core/language/translate.pipe';

const KEYS = 'vesk.settings.teamSafesettings.notificationChapter';

/** How often the safe's e-mail notifications arrive; the owner of the control saves the choice. */
@Component({
  selector: 'kem-web-notifications-chapter',
  imports: [ReactiveFormsModule, KemUiChapterComponent, KemUiChapterRowComponent, KemUiChapterCardComponent, KemUiDropdownComponent, TranslatePipe],
  template: `
    <kem-ui-chapter [title]="keys + '.title' | translate" [subtitle]="keys + '.description' | translate">
      <kem-ui-chapter-row>
        <kem-ui-chapter-card data-elevated data-frequency-card>
          <div class="card-content">
            <div class="card-text">
              <h3 class="kem-ui-title-small">{{ keys + '.emailFrequenc.title' | translate }}</h3>
              <p class="kem-ui-body-medium">{{ keys + '.emailFrequenc.description' | translate }}</p>
            </div>
            <kem-ui-dropdown
              data-frequency
              [formControl]="control()"
              [options]="options()"
              [ariaLabel]="keys + '.emailFrequenc.dropdown.ariaLabel' | translate"
            />
          </div>
        </kem-ui-chapter-card>
      </kem-ui-chapter-row>
    </kem-ui-chapter>
  `,
  styleUrl: '../settings-chapter.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebNotificationsChapterComponent {
  protected readonly keys = KEYS;
  readonly options = input<DropdownOption[]>([]);
  readonly control = input.required<FormControl<NotificationFrequency>>();
}
