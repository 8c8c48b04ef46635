import { type OptionsType, ZxcvbnFactory } from '@zxcvbn-ts/core';
import {
  type PasswordHealth,
  type PasswordStrength,
  PasswordStrengthHelper,
  type PasswordStrengthResult,
  strengthLevelOf,
} from './password-strength';

/** Scores passwords with the estimator built from the options it was given. */
export class PasswordStrengthService {
  private estimator: ZxcvbnFactory;

  constructor(private options: OptionsType) {
    this.estimator = new ZxcvbnFactory(options);
  }

  /** The user inputs (an old password, the user's name) count as known words and lower the score. */
  checkPassword(password: string, userInputs: readonly string[] = []): PasswordStrengthResult {
    return { score: this.estimator.check(password, [...userInputs]).score };
  }

  getStrengthLevel(result: Partial<PasswordStrengthResult>): PasswordStrength {
    return strengthLevelOf(result);
  }

  /** The estimator indexes its dictionaries when it is built, so a changed list needs a new one. */
  addDictionary(name: string, words: readonly (string | number)[]): void {
    this.options = { ...this.options, dictionary: { ...this.options.dictionary, [name]: [...words] } };
    this.estimator = new ZxcvbnFactory(this.options);
  }
}

/** The label of a password's strength; an absent password is scored as the empty text. */
export function calculatePasswordHealth(password: string | null | undefined, service: PasswordStrengthService): PasswordHealth {
  return PasswordStrengthHelper.getStrengthScore(service.checkPassword(password ?? ''));
}
