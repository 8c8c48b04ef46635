import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { MainState, TranslationTable } from '../main-state';
import type { ShellContext } from '../shell-context';
import { isRecord } from '../sync-engine/frame-payload';

const TABLE_EXTENSION = '.json';
const FALLBACK_LANGUAGE = 'en-GB';

/** The texts of one table file: a flat record of texts; anything else is not a table. */
function parseTable(text: string): TranslationTable {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new Error('not a flat object of texts');
  return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/** Fills the tables from the translation folder; a file that cannot be read is left out, the others still load. */
export function loadTranslations(ctx: ShellContext): void {
  const folder = ctx.paths.translationsFolder;
  if (!existsSync(folder)) {
    ctx.log.error('i18n folder not found:', folder);
    return;
  }
  const files = readdirSync(folder)
    .filter((name) => name.endsWith(TABLE_EXTENSION))
    .sort();
  for (const file of files) {
    try {
      ctx.state.translations.set(file.slice(0, -TABLE_EXTENSION.length), parseTable(readFileSync(join(folder, file), 'utf8')));
    } catch (error) {
      ctx.log.error('Failed to load translation file:', file, error);
    }
  }
}

function primaryLanguage(code: string): string {
  return code.split('-')[0].toLowerCase();
}

/** The table for a locale: the same code, else the first table of the same language (de-DE for de-CH), else English. */
function languageForLocale(locale: string, codes: Iterable<string>): string {
  const loaded = [...codes];
  if (loaded.includes(locale)) return locale;
  return loaded.find((code) => primaryLanguage(code) === primaryLanguage(locale)) ?? FALLBACK_LANGUAGE;
}

export function resolveLang(ctx: ShellContext): string {
  return languageForLocale(ctx.platform.app.getSystemLocale(), ctx.state.translations.keys());
}

/** The key's text in a language's table; undefined when the table or the key is missing. */
export function translate(state: MainState, key: string, language: string = state.lang): string | undefined {
  const table = state.translations.get(language);
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The text of the tray and the message boxes: a missing key shows as empty. */
export function trayText(state: MainState, key: string): string {
  return translate(state, key) ?? '';
}
