import { REDACTED, redactedJson, SECRET_MEMBER_PATTERN } from '../logging/log-text';

const SECRET_TEXT_MEMBER = new RegExp(`("[^"]*(?:${SECRET_MEMBER_PATTERN.source})[^"]*"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');

/** A frame's text for the log, its secret members hidden; text that is not JSON is masked member by member. */
export function redactFrameText(text: string): string {
  try {
    return redactedJson(JSON.parse(text));
  } catch {
    return text.replace(SECRET_TEXT_MEMBER, `$1"${REDACTED}"`);
  }
}
