/*
 * Offers the import and export of a safe's passwords together with a CSV template download. The
 * import and export buttons just emit events, leaving the work to the parent. The template link is
 * handled here: its click is kept from navigating, and the configured URL goes to the CSV service.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { KemUiChapterComponent } from '@ostrel/ui-kit/chapter/chapter.component';
import { KemUiActionCardComponent } from '@ostrel/ui-kit/action-card/action-card.component';
import { KemUiChapterRowComponent } from '@ostrel/ui-kit/chapter-row/chapter-row.component';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { PasswordCsvService } from '../../../../shared/password/csv/password-csv.service';
import { CSV_TEMPLATE_URL_CONFIGURATION } from '../../../../passwords/index';

/**
 * Prefix of the chapter's translation keys; the description is assembled from three of them so
 * that its middle part can be set in bold.
 */
const KEYS = 'vesk.settings.teamSafesettings.passwordChapter';

/** Moving the safe's passwords in and out as CSV files, with the template to fill in. */
@Component({
  selector: 'kem-web-passwords-chapter',
  imports: [MatButton, KemUiChapterComponent, KemUiChapterRowComponent, KemUiActionCardComponent, TranslatePipe],
  template: `
    <kem-ui-chapter [title]="keys + '.title' | translate">
      <span class="kem-ui-label-small" data-description
        >{{ keys + '.description.start' | translate }} <strong>{{ keys + '.description.bold' | translate }}</strong>
        {{ keys + '.description.end' | translate }}</span
      >
      <kem-ui-chapter-row>
        <kem-ui-action-card layout="row" data-import-card>
          <h3 kemUiCardTitle class="kem-ui-title-small">{{ keys + '.importCard.title' | translate }}</h3>
          <p kemUiCardText class="kem-ui-body-medium">{{ keys + '.importCard.description' | translate }}</p>
          <p kemUiCardText class="kem-ui-body-medium">
            <a
              href=""
              data-csv-template
              [attr.aria-label]="(keys + '.importCard.description.link' | translate) + '.'"
              (click)="downloadCsvTemplate($event)"
              >{{ keys + '.importCard.description.link' | translate }}</a>{{ ' ' + keys + '.importCard.description_2' | translate }}
          </p>
          <button
            kemUiCardAction
            mat-raised-button
            type="button"
            [attr.aria-label]="keys + '.importCard.btn.label' | translate"
            (click)="importPasswords.emit()"
          >
            {{ keys + '.importCard.btn.label' | translate }}
          </button>
        </kem-ui-action-card>
        <kem-ui-action-card layout="row" data-export-card>
          <h3 kemUiCardTitle class="kem-ui-title-small">{{ keys + '.exportCard.title' | translate }}</h3>
          <p kemUiCardText class="kem-ui-body-medium">{{ keys + '.exportCard.description' | translate }}</p>
          <button
            kemUiCardAction
            mat-raised-button
            type="button"
            [attr.aria-label]="keys + '.exportCard.btn.label' | translate"
            (click)="exportPasswords.emit()"
          >
            {{ keys + '.exportCard.btn.label' | translate }}
          </button>
        </kem-ui-action-card>
      </kem-ui-chapter-row>
    </kem-ui-chapter>
  `,
  styleUrl: '../settings-chapter.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordsChapterComponent {
  /**
   * Used for the template download alone; importing and exporting do not pass through it from
   * here.
   */
  private readonly csvService = inject(PasswordCsvService);
  /**
   * The template's address comes from injected configuration, so it can differ between set-ups
   * without a change to this component.
   */
  private readonly passwordCsvUrlConfiguration = inject(CSV_TEMPLATE_URL_CONFIGURATION.effectiveToken);
  protected readonly keys = KEYS;

  /**
   * Neither output says which safe or file is meant; the parent has to find that out itself.
   */
  readonly importPasswords = output<void>();
  readonly exportPasswords = output<void>();

  /**
   * Click handler of the template link, which is an anchor with an empty `href` and not a button,
   * so the browser's own reaction to the click has to be dealt with first.
   */
  downloadCsvTemplate(event: Event): void {
    // An empty `href` resolves to a page address, so without this line the click would also
    // navigate and could reload the application. It comes before the service call so that the
    // navigation is stopped even if that call throws.
    event.preventDefault();
    this.csvService.downloadCsvTemplate(this.passwordCsvUrlConfiguration.url);
  }
}
