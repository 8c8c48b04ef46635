/**
 * Types the lookup for TypeScript callers, which must handle undefined for packages.
 */
export function targetOf(file: string, specifier: string): string | undefined;
