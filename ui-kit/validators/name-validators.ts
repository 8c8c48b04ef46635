/*
 * Turns each name pattern into a form validator that reports a failure under its own error key.
 * The three rules share patternRule and differ only in pattern and key.
 */
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { NamePatterns } from './name-patterns';

function patternRule(pattern: RegExp, errorKey: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    // An empty control is tested as empty text, which fails noSpaces and startsWithLetter but
    // passes noBadCharacters.
    const text = value === null || value === undefined ? '' : String(value);
    return pattern.test(text) ? null : { [errorKey]: true };
  };
}

/** Form rules for names of safes, folders, files and categories. */
export class NameValidators {
  static noSpaces(): ValidatorFn {
    return patternRule(NamePatterns.BORDER_WHITESPACES, 'noSpaces');
  }

  static startsWithLetter(): ValidatorFn {
    return patternRule(NamePatterns.STARTS_WITH_LETTERS, 'startsWithLetter');
  }

  static noBadCharacters(): ValidatorFn {
    return patternRule(NamePatterns.BAD_CHARACTERS, 'noBadCharacters');
  }
}
