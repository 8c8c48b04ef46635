export enum PasswordStrength {
  None = 0,
  Weak = 1,
  Medium = 2,
  Good = 3,
  Strong = 4,
}

/** The strength as the screens show it: value and style name of their strength display. */
export type PasswordHealth = 'None' | 'Weak' | 'Medium' | 'Good' | 'Strong';

/** What the estimator's verdict is reduced to; nothing else of it leaves the service. */
export interface PasswordStrengthResult {
  score: number;
}

const LEVELS: readonly PasswordStrength[] = [
  PasswordStrength.None,
  PasswordStrength.Weak,
  PasswordStrength.Medium,
  PasswordStrength.Good,
  PasswordStrength.Strong,
];

const LABELS: readonly PasswordHealth[] = ['None', 'Weak', 'Medium', 'Good', 'Strong'];

/** A score outside 0 to 4, or none at all, counts as no strength. */
export function strengthLevelOf(result: Partial<PasswordStrengthResult>): PasswordStrength {
  const score = result.score;
  return score !== undefined && Number.isInteger(score) && score >= 0 && score < LEVELS.length ? LEVELS[score] : PasswordStrength.None;
}

export class PasswordStrengthHelper {
  static getStrengthScore(result: Partial<PasswordStrengthResult>): PasswordHealth {
    return LABELS[strengthLevelOf(result)];
  }
}
