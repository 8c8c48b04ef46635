import type { OptionsType } from '@zxcvbn-ts/core';
import { adjacencyGraphs, dictionary } from '@zxcvbn-ts/language-common';

export type DictionaryRecord = Readonly<Record<string, readonly (string | number)[]>>;

// The common language package names its lists "diceware-common" and "passwords-common"; the
// application knows them by their short names, under which callers replace or extend them.
const BUILT_IN_DICTIONARIES: DictionaryRecord = {
  diceware: dictionary['diceware-common'],
  passwords: dictionary['passwords-common'],
};

/** A caller's extra estimator settings; only its dictionaries are taken. */
export interface PasswordStrengthExtraOptions {
  dictionary?: DictionaryRecord;
}

/** The built-in dictionaries merged with each extra record's, over the built-in keyboard graphs. */
export function createPasswordStrengthOptions(extras: readonly PasswordStrengthExtraOptions[] = []): OptionsType {
  const extraDictionaries = extras.flatMap((extra) => (extra.dictionary ? [extra.dictionary] : []));
  return {
    dictionary: mergeDictionaries(BUILT_IN_DICTIONARIES, ...extraDictionaries),
    graphs: adjacencyGraphs,
  };
}

/**
 * Joins records of word lists by name: a name seen again gets its old words, then the new ones,
 * each word once; a name seen first keeps its list as it is, repeats included.
 */
export function mergeDictionaries(...records: readonly DictionaryRecord[]): Record<string, (string | number)[]> {
  const merged = new Map<string, (string | number)[]>();
  for (const record of records) {
    for (const [name, words] of Object.entries(record)) {
      if (!Array.isArray(words)) throw new Error(`Values for key "${name}" must be an array`);
      const known = merged.get(name);
      merged.set(name, known ? [...new Set([...known, ...words])] : [...words]);
    }
  }
  return Object.fromEntries(merged);
}
