import { SECRET_MEMBER_PATTERN, SECRET_TEXT_MASK, SECRET_TEXT_PATTERN } from '../../core/rpc/secret-names';

const REDACTED = '***';

/** A text with the secrets it carries (a password, a token, the session cookie) hidden. */
export function redactedText(text: string): string {
  return text.replace(SECRET_TEXT_PATTERN, SECRET_TEXT_MASK);
}

/** A JSON replacer that hides secret members and writes a record that refers to itself as "[Circular]". */
function redactingReplacer(): (this: unknown, key: string, value: unknown) => unknown {
  const ancestors: unknown[] = [];
  return function (this: unknown, key: string, value: unknown): unknown {
    if (key !== '' && SECRET_MEMBER_PATTERN.test(key)) return REDACTED;
    if (typeof value === 'string') return redactedText(value);
    if (typeof value !== 'object' || value === null) return value;
    while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
    if (ancestors.includes(value)) return '[Circular]';
    ancestors.push(value);
    return value;
  };
}

/** The JSON text of a record with its secret members hidden. */
export function redactedJson(value: unknown): string {
  return JSON.stringify(value, redactingReplacer()) ?? String(value);
}

function formatLogPart(part: unknown): string {
  if (part === undefined || part === null) return '';
  if (typeof part === 'string') return redactedText(part);
  if (part instanceof Error) return redactedText(`${part.name}: ${part.message}`);
  if (typeof part === 'object') return redactedJson(part);
  return String(part);
}

/** The parts of a line joined by single blanks; a missing value leaves nothing after its blank. */
export function formatLogText(parts: readonly unknown[]): string {
  return parts.map(formatLogPart).join(' ');
}

type MainLineKind = 'info' | 'error';

export function formatMainLogLine(kind: MainLineKind, parts: readonly unknown[], time: Date): string {
  const marker = kind === 'error' ? 'ERROR: ' : '';
  return `[${time.toISOString()}] ${marker}${formatLogText(parts)}\n`;
}
