import { SECRET_MEMBER_PATTERN, SECRET_TEXT_MASK, SECRET_TEXT_PATTERN } from '@ostrel/core/rpc/secret-names';

const HIDDEN = '[hidden]';

/**
 * A copy fit for the console, which the main process writes to the page log file: every secret member's
 * value is replaced, however deep it sits, and so is a secret carried inside a text.
 */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return value.replace(SECRET_TEXT_PATTERN, SECRET_TEXT_MASK);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return HIDDEN;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  const masked: Record<string, unknown> = {};
  for (const [member, memberValue] of Object.entries(value)) {
    masked[member] = SECRET_MEMBER_PATTERN.test(member) ? HIDDEN : maskSecrets(memberValue, seen);
  }
  return masked;
}
