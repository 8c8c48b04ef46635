import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { getFileExtension } from './file-names';

const SPECIAL_CHARACTERS = /[\\/:?<>|*"]/;
const SPECIAL_CHARACTERS_OR_DOT = /[\\/:?<>|*".]/;

function specialCharactersError(control: AbstractControl, text: string, includeDot: boolean): ValidationErrors | null {
  const pattern = includeDot ? SPECIAL_CHARACTERS_OR_DOT : SPECIAL_CHARACTERS;
  return pattern.test(text.trim()) ? { specialCharacters: { value: control.value, message: 'Special characters are not allowed' } } : null;
}

/** Refuses the characters a name may not hold, and a dot too when asked; an empty value passes. */
export function noSpecialCharactersValidator(includeDot = false): ValidatorFn {
  return (control) => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') return null;
    return specialCharactersError(control, String(value), includeDot);
  };
}

/** A file name may hold only the dot of its extension; a name that begins with a dot is tested whole. */
export function fileBaseNameValidator(): ValidatorFn {
  return (control) => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') return null;
    const text = String(value);
    const baseName = text.slice(0, text.length - getFileExtension(text).length);
    return specialCharactersError(control, baseName, true);
  };
}
