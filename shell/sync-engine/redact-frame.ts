import { redactedJson } from '../logging/log-text';

/**
 * A frame's text for the log, its secret members hidden. Text that is not JSON cannot be taken apart
 * safely (a cut-off frame may end inside a secret), so only its length is told.
 */
export function redactFrameText(text: string): string {
  try {
    return redactedJson(JSON.parse(text));
  } catch {
    return `(not valid JSON, ${text.length} characters)`;
  }
}
