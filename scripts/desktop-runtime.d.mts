/**
 * Declares a synchronous lookup that gives null when no program is found.
 */
export const RUNTIME_MISSING: string;
export function findDesktopRuntime(packageFolder: string, env?: Record<string, string | undefined>): string | null;
