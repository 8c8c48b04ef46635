/*
 * Shows the registration form and turns its control errors into translatable texts, without
 * talking to the server. The form group comes in as an input, and an effect subscribes to its
 * events and to the password rating, writing both into signals for the template. The legal links
 * are computed from the configured addresses and the interface language, so a language change
 * updates them. Asking for a code and creating the account leave as outputs, for the parent to
 * carry out.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, output, signal } from '@angular/core';
import { type AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatIcon } from '@angular/material/icon';
import { MatProgressBar } from '@angular/material/progress-bar';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { type PasswordHealth } from '@ostrel/core/auth/validation/index';
import { PasswordStrengthService } from '@ostrel/core/auth/validation/password-strength-service';
import { passwordStrengthProviders } from '@ostrel/core/auth/validation/angular/password-strength.providers';
import { KemUiInputComponent, KemUiSensitiveDataDirective } from '@ostrel/ui-kit';
import { startWith } from 'rxjs';
import { LanguageService, TranslatePipe, type TranslationParameters } from '../../../../core/language';
import {
  KemWebPasswordConfirmControlComponent,
  REQUIRED_FIELD_TEXT_KEY,
} from '../../../../shared/password/password-confirm-control/password-confirm-control.component';
import { ratePasswordHealth } from '../../../../shared/password/password-health/password-health-rating';
import { EMAIL_NOT_VALID_ERROR, EMAIL_TAKEN_ERROR, type RegistrationFormGroup } from '../../data/registration-form';
import type { LegalPageLinks, RegisterPageExternalLinks } from '../../register-page-configuration';

/**
 * The order is a ranking: `readErrors` takes the first entry whose error the control has. An
 * address marked both EMAIL_NOT_VALID_ERROR and EMAIL_TAKEN_ERROR shows only the text of the
 * former. An error missing from this list falls back to EMAIL_FORMAT_TEXT_KEY.
 */
const EMAIL_TEXT_KEYS: ReadonlyArray<[string, string]> = [
  ['required', REQUIRED_FIELD_TEXT_KEY],
  [EMAIL_NOT_VALID_ERROR, 'global.authentication.registration.loginModule.email.errorMessage'],
  [EMAIL_TAKEN_ERROR, 'global.authentication.registration.loginModule.email.accountAlreadyexists'],
];
const EMAIL_FORMAT_TEXT_KEY = 'global.authentication.registration.loginModule.email.invalidEmailformat';
const CODE_INVALID_TEXT_KEY = 'global.authentication.registration.loginModule.getcode.errorMessage';
const MAX_LENGTH_TEXT_KEY = 'global.password.reset.compliancePasswords.maxlength.label';

/** The text under a field: a translation key and its parameters. */
export interface FieldErrorText {
  key: string;
  parameters?: TranslationParameters;
}

interface FieldErrors {
  email?: FieldErrorText;
  firstName?: FieldErrorText;
  lastName?: FieldErrorText;
  code?: FieldErrorText;
}

function nameError(control: AbstractControl): FieldErrorText | undefined {
  if (control.hasError('required')) return { key: REQUIRED_FIELD_TEXT_KEY };
  // Angular's maxlength error carries the limit. A name of 65 characters where 64 are allowed
  // gives `requiredLength` 64, which becomes the `number` parameter of the text; without the error
  // this is null and no text results.
  const maxLength = control.getError('maxlength') as { requiredLength?: number } | null;
  return maxLength ? { key: MAX_LENGTH_TEXT_KEY, parameters: { number: maxLength.requiredLength } } : undefined;
}

/** The registration card: e-mail with its code, names, password, marketing choice and the legal terms. */
@Component({
  selector: 'kem-web-registration-form',
  imports: [
    ReactiveFormsModule,
    MatButton,
    MatCheckbox,
    MatIcon,
    MatProgressBar,
    MatProgressSpinner,
    KemUiInputComponent,
    KemUiSensitiveDataDirective,
    KemWebPasswordConfirmControlComponent,
    TranslatePipe,
  ],
  templateUrl: './registration-form.component.html',
  styleUrl: './registration-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: passwordStrengthProviders(),
})
export class KemWebRegistrationFormComponent {
  private readonly strength = inject(PasswordStrengthService);
  private readonly languageService = inject(LanguageService);

  /**
   * The parent passes in the group held by the registration facade. This component reads it and
   * marks its controls but never creates one.
   */
  readonly form = input.required<RegistrationFormGroup>();
  readonly icon = input('');
  readonly isLoading = input(false);
  readonly showTermsAndConditions = input(true);
  readonly externalLinks = input.required<RegisterPageExternalLinks>();
  /**
   * Separate from `isLoading`: the parent feeds this one from waiting for the e-mail code, and the
   * other from its general loading state.
   */
  readonly showProgressBar = input(false);

  readonly createAccount = output<void>();
  readonly getCode = output<void>();

  readonly passwordHealth = signal<PasswordHealth>('None');
  /** The translated error line of each field, read again on every event of the form. */
  readonly errors = signal<FieldErrors>({});

  /** The legal pages in the interface's language; a language the website lacks gets the English page. */
  readonly translatedExternalLinks = computed(() => {
    const code = this.languageService.languageCode();
    // With addresses for EN and DE only, a French interface gets the English one. The last
    // fallback applies only when English is missing too, and keeps the result a string.
    const pick = (links: LegalPageLinks) => links[code] ?? links.EN ?? '';
    const { endUserTerms, privacyPolicy, generalTerms, dataProcessing } = this.externalLinks();
    return {
      endUserTerms: pick(endUserTerms),
      privacyPolicy: pick(privacyPolicy),
      generalTerms: pick(generalTerms),
      dataProcessing: pick(dataProcessing),
    };
  });

  /** The terms sentence: each link with the words before it. */
  readonly legalTerms = computed(() => {
    const links = this.translatedExternalLinks();
    // The first lead uses this key as it is, while the second to fourth add _2 to _4. Renaming it
    // therefore affects four translation entries.
    const lead = 'global.authentication.registration.loginModule.termsConditions.labelText';
    return [
      { leadKey: lead, textKey: 'vesk.global.legal.b2C.endUserterms.text', address: links.endUserTerms },
      { leadKey: `${lead}_2`, textKey: 'vesk.global.legal.b2C.privacyPolicy.text', address: links.privacyPolicy },
      { leadKey: `${lead}_3`, textKey: 'vesk.global.legal.b2B.generalTermsconditions.text', address: links.generalTerms },
      { leadKey: `${lead}_4`, textKey: 'vesk.global.legal.b2B.dataProcessingagreement.text', address: links.dataProcessing },
    ];
  });

  constructor() {
    // A required input cannot be read yet while the constructor runs, so the subscriptions are
    // made in an effect. It also runs again if the parent passes another form group.
    effect((onCleanup) => {
      const form = this.form();
      const rating = ratePasswordHealth(form.controls.userPassword.controls.password, this.strength).subscribe((health) =>
        this.passwordHealth.set(health),
      );
      // `startWith` reads the errors once at subscription; otherwise a form that is already
      // invalid would have no texts until its first event. A group's events include those of its
      // child controls, so one subscription covers all fields.
      const events = form.events.pipe(startWith(null)).subscribe(() => this.errors.set(this.readErrors(form)));
      // Runs before the effect's next run and when the component is destroyed. Without it, a
      // replaced form would go on writing into the same two signals.
      onCleanup(() => {
        rating.unsubscribe();
        events.unsubscribe();
      });
    });
  }

  /**
   * Returns a new object on each call, so setting the signal always counts as a change. A text is
   * present as soon as a control is invalid, even while its field does not show it yet.
   */
  private readErrors(form: RegistrationFormGroup): FieldErrors {
    const { firstName, lastName } = form.controls.userDetails.controls;
    const email = form.controls.userEmail.controls.email;
    const code = form.controls.userVerificationCode.controls.code;
    // For the code, each error other than `required` gets the one text for an invalid code.
    return {
      email: email.errors ? { key: EMAIL_TEXT_KEYS.find(([key]) => email.hasError(key))?.[1] ?? EMAIL_FORMAT_TEXT_KEY } : undefined,
      firstName: nameError(firstName),
      lastName: nameError(lastName),
      code: code.errors ? { key: code.hasError('required') ? REQUIRED_FIELD_TEXT_KEY : CODE_INVALID_TEXT_KEY } : undefined,
    };
  }

  /**
   * The kit's fields show errors once changed or submitted; asking for a code submits nothing, so the
   * address counts as changed for its error to show.
   */
  requestCode(): void {
    this.form().controls.userEmail.controls.email.markAsDirty();
    this.getCode.emit();
  }

  /** Asked for anywhere, the store checks the whole form and shows every field's error. */
  submit(): void {
    this.createAccount.emit();
  }
}
