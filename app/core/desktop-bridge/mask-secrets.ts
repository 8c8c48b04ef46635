// Members whose values may name the user or open the session: a user name, password, key, token or cookie.
const SECRET_MEMBER = /user.?name|password|passwd|secret|token|xsrf|cookie|jsessionid|(^|[a-z])key$/i;
const HIDDEN = '[hidden]';

/**
 * A copy fit for the console, which the main process writes to the page log file: every secret member's
 * value is replaced, however deep it sits.
 */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return HIDDEN;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  const masked: Record<string, unknown> = {};
  for (const [member, memberValue] of Object.entries(value)) {
    masked[member] = SECRET_MEMBER.test(member) ? HIDDEN : maskSecrets(memberValue, seen);
  }
  return masked;
}
