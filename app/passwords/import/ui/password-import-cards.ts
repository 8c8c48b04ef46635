/*
 * Presents the states of an import as small cards and banners that hold no import state of their
 * own. Texts come from translation keys under one common prefix, inputs supply the fault and the
 * limits, and a button click leaves only as an output, so the parent decides what happens next.
 * The two progress cards share one template and differ in their keys, while the banners share one
 * stylesheet.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { KemUiWelcomeCardComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import type { PasswordCsvFormatFault } from '../../../shared/password/csv/password-csv-format-error';
import type { CsvTemplateConfiguration } from '../data/csv-template-configuration';

/**
 * Joined to the rest of a key without a separator, so the trailing dot is needed. The templates
 * embed it through `${KEYS}`, which puts a complete string literal into the Angular template
 * without a component field. It must stay a constant that the Angular compiler can evaluate.
 */
const KEYS = 'vesk.password.importPasswords.';

/** The card of a step under way; each component names its two texts in `keys`. */
const PROGRESS_CARD = `
  <kem-ui-welcome-card>
    <h2 data-title class="kem-ui-title-large-bold">{{ keys.title | translate }}</h2>
    <p data-text>{{ keys.text | translate }}</p>
    <div data-actions>
      <mat-progress-spinner mode="indeterminate" diameter="48" [attr.aria-label]="'global.loading.spinner.ariaLabel' | translate" />
    </div>
  </kem-ui-welcome-card>
`;

/** Shown while the file is read and checked. */
@Component({
  selector: 'kem-web-password-just-a-moment',
  imports: [KemUiWelcomeCardComponent, MatProgressSpinner, TranslatePipe],
  template: PROGRESS_CARD,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordJustAMomentComponent {
  /**
   * The shared template reads `keys.title` and `keys.text`, so both names must match it here and
   * in the other progress card.
   */
  protected readonly keys = { title: `${KEYS}loadingScreen.title.text`, text: `${KEYS}loadingScreen.subtitle.text` };
}

/** Shown while the entries are created. */
@Component({
  selector: 'kem-web-password-importing-passwords',
  imports: [KemUiWelcomeCardComponent, MatProgressSpinner, TranslatePipe],
  template: PROGRESS_CARD,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordImportingPasswordsComponent {
  protected readonly keys = { title: `${KEYS}importingPasswordsScreen.title.text`, text: `${KEYS}importingPasswordsScreen.subtitle.text` };
}

/**
 * Closes a successful run. The card does not navigate itself: its button only emits, and the
 * parent has to handle the event.
 */
@Component({
  selector: 'kem-web-password-congratulations',
  imports: [KemUiWelcomeCardComponent, MatButton, TranslatePipe],
  template: `
    <kem-ui-welcome-card>
      <h2 data-title class="kem-ui-title-large-bold">{{ '${KEYS}passwordimportFinished.title.text' | translate }}</h2>
      <p data-text>{{ '${KEYS}passwordimportFinished.subtitle.text' | translate }}</p>
      <div data-actions>
        <button mat-flat-button type="button" (click)="goToPasswordManager.emit()">
          {{ '${KEYS}passwordimportFinished.goToPasswordManagerBtn.text' | translate }}
        </button>
      </div>
    </kem-ui-welcome-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordCongratulationsComponent {
  readonly goToPasswordManager = output<void>();
}

/**
 * Tells the user that rows were skipped and offers to show them. The role "status" lets a screen
 * reader announce the banner politely, without interrupting as the "alert" of the file fault does.
 */
@Component({
  selector: 'kem-web-password-view-skipped',
  imports: [MatButton, MatIcon, TranslatePipe],
  template: `
    <div class="banner" role="status">
      <mat-icon class="warning" svgIcon="kem_sec:warning" />
      <div class="content">
        <strong class="kem-ui-title-small-bold">{{ '${KEYS}richTooltip.headline.text' | translate }}</strong>
        <p>{{ '${KEYS}richTooltip.supportingtext.text' | translate }}</p>
        <button mat-button class="tonal" type="button" data-view-skipped (click)="skipPasswords.emit()">
          {{ '${KEYS}richTooltip.viewSkippedBtn.text' | translate }}
        </button>
      </div>
    </div>
  `,
  styleUrl: './password-import-banner.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordViewSkippedComponent {
  /**
   * Carries no rows; it only signals the wish to see them.
   */
  readonly skipPasswords = output<void>();
}

/**
 * States the length limits for imported fields. It is plain information, so unlike the other two
 * banners it has no live role.
 */
@Component({
  selector: 'kem-web-password-import-restrictions',
  imports: [MatIcon, TranslatePipe],
  template: `
    <div class="banner">
      <mat-icon svgIcon="kem_sec:info" />
      <div class="content">
        <strong class="kem-ui-title-small-bold">{{ '${KEYS}richTooltipPasswordRestrictions.headline.text' | translate }}</strong>
        <!-- The text may carry markup; Angular sanitises what it binds here. -->
        <p [innerHTML]="'${KEYS}richTooltipPasswordRestrictions.supportingtext.text' | translate: parameters()"></p>
      </div>
    </div>
  `,
  styleUrl: './password-import-banner.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordImportRestrictionsComponent {
  /**
   * The empty default lets the banner render without a binding; `parameters` then fills every
   * limit with an empty text.
   */
  readonly restrictions = input<CsvTemplateConfiguration['passwordRestrictions']>({});

  /**
   * Maps the configuration's field names to the placeholder names of the translated text: `url`
   * becomes the website limit and `comment` the notes limit. With only a title limit of 100,
   * 'max-characters' is 100 and the other two are ''. The `??` replaces only null and undefined,
   * so a limit of 0 would still be shown.
   */
  protected parameters() {
    // Read during template evaluation, so a new input value updates the text even under OnPush.
    const limits = this.restrictions();
    return {
      'max-characters': limits.title ?? '',
      'website-max-characters': limits.url ?? '',
      'notes-max-characters': limits.comment ?? '',
    };
  }
}

/** Why the chosen file was refused: the fault and the row it starts on, so the user can correct the file. */
@Component({
  selector: 'kem-web-password-file-fault',
  imports: [MatIcon, TranslatePipe],
  template: `
    <div class="banner" role="alert">
      <mat-icon class="warning" svgIcon="kem_sec:warning" />
      <div class="content">
        <strong class="kem-ui-title-small-bold">{{ '${KEYS}fileFault.headline.text' | translate }}</strong>
        <p data-fault-text>{{ '${KEYS}fileFault.' + fault() + '.text' | translate: { row: row().toString() } }}</p>
      </div>
    </div>
  `,
  styleUrl: './password-import-banner.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordFileFaultComponent {
  /**
   * Becomes the middle part of the translation key, so each fault value needs a text named
   * `fileFault.<fault>.text`. The input is required because no default would name a real fault.
   */
  readonly fault = input.required<PasswordCsvFormatFault>();
  /**
   * Turned into text for the translation parameter: row 7 is passed as { row: '7' }.
   */
  readonly row = input.required<number>();
}
