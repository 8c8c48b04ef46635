import type { ParamMap } from '@angular/router';

/**
 * A list of identifiers carried by one query parameter: its values split at commas, so both
 * "?addonIds=a,b" and "?addonIds=a&addonIds=b" give ["a", "b"]; blanks around and empty pieces are dropped.
 */
export function readQueryIdList(params: ParamMap, name: string): string[] {
  return params
    .getAll(name)
    .flatMap((value) => value.split(','))
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
