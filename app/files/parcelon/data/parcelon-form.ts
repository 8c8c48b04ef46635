/*
 * Defines the typed form behind the link wizard: its two groups, their validators, and the choices
 * for how long a link lasts. Name, email, language and validity must be filled before the form is
 * valid, while the message may stay empty and notified starts as false.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { LanguageCode } from '@ostrel/core/api/user/index';

export enum ParcelonTab {
  general = 'general',
  security = 'security',
  status = 'status',
}

export const MESSAGE_MAX_LENGTH = 500;

export type ParcelonGeneralDetailsForm = FormGroup<{
  name: FormControl<string>;
  email: FormControl<string>;
  message: FormControl<string>;
}>;

export type ParcelonSecurityDetailsForm = FormGroup<{
  language: FormControl<LanguageCode | null>;
  validity: FormControl<number | null>;
  notified: FormControl<boolean>;
}>;

export type ParcelonForm = FormGroup<{
  generalDetails: ParcelonGeneralDetailsForm;
  securityDetails: ParcelonSecurityDetailsForm;
}>;

/** A fresh, empty wizard form: nothing survives from one opening to the next. */
export function createParcelonForm(): ParcelonForm {
  // The nonNullable controls go back to their initial value on reset, so a reset does not turn
  // name, email, message or notified into null. Language and validity start as null, which fails
  // the required rule until a choice is made.
  return new FormGroup({
    generalDetails: new FormGroup({
      name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
      message: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(MESSAGE_MAX_LENGTH)] }),
    }),
    securityDetails: new FormGroup({
      language: new FormControl<LanguageCode | null>(null, { validators: [Validators.required] }),
      validity: new FormControl<number | null>(null, { validators: [Validators.required] }),
      notified: new FormControl(false, { nonNullable: true }),
    }),
  });
}

const VALIDITY_LABEL_PREFIX = 'vesk.files.parcelon.securityDetails.form.validity.label.';

/** How long a link stays valid; "unlimited" is one hundred years of 365 days. */
export const VALIDITY_OPTIONS: ReadonlyArray<{ id: string; minutes: number }> = [
  { id: '10Minutes', minutes: 10 },
  { id: '24Hours', minutes: 1440 },
  { id: '1Week', minutes: 10080 },
  { id: '1Month', minutes: 43200 },
  { id: 'unlimited', minutes: 52_560_000 },
];

/**
 * Joins prefix and id without any check, so each id needs a matching translation; 24Hours gives a
 * key ending in label.24Hours.
 */
export function validityLabelKey(id: string): string {
  return VALIDITY_LABEL_PREFIX + id;
}
