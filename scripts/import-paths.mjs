// Where an import specifier of ours points in the repository: shared by the import-direction lint rules and
// the start-up import check. The aliases are those of the root tsconfig.
import { posix } from 'node:path';

const ALIASES = {
  '@ostrel/core/': 'core/',
  '@ostrel/ui-kit': 'ui-kit/index.ts',
  '@ostrel/ui-kit/': 'ui-kit/',
  '@ostrel/shell/': 'shell/',
  '@ostrel/translations/': 'translations/',
};

/** Maps an import specifier to a repository path, or undefined for a package. */
export function targetOf(file, specifier) {
  if (specifier.startsWith('.')) {
    return posix.normalize(posix.join(posix.dirname(file), specifier));
  }
  for (const [alias, path] of Object.entries(ALIASES)) {
    // An alias ending in a slash also maps the paths below it; the others map one specifier.
    if (specifier === alias.replace(/\/$/, '') || (alias.endsWith('/') && specifier.startsWith(alias))) {
      return path + specifier.slice(alias.length);
    }
  }
  return undefined;
}
