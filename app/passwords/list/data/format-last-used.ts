import type { TranslationParameters } from '../../../core/language/translation.service';

type Translate = (key: string, parameters?: TranslationParameters) => string;

// The first placeholder the text names decides the unit; the order matters when a text names two.
const UNITS: readonly (readonly [string, number])[] = [
  ['minutes', 60],
  ['hours', 3600],
  ['days', 86400],
  ['months', 2592000],
  ['years', 31557600],
];

/**
 * The relative last-used text of a modification time. A missing or unreadable time gives "", so one bad
 * entry from the server never breaks the list.
 */
export function formatLastUsed(timestamp: string | undefined, relativeKey: (timestamp: string) => string, translate: Translate): string {
  if (!timestamp) return '';
  const time = new Date(timestamp).getTime();
  if (Number.isNaN(time)) return '';
  let key: string;
  try {
    key = relativeKey(timestamp);
  } catch {
    return '';
  }
  const elapsed = Math.floor((Date.now() - time) / 1000);
  const text = translate(key);
  const unit = UNITS.find(([name]) => text.includes(`{${name}}`));
  return unit ? translate(key, { [unit[0]]: String(Math.floor(elapsed / unit[1])) }) : text;
}
