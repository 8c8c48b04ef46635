/**
 * Gives typed callers the pure choice of start-up chunks and the step that rewrites a built
 * folder.
 */
export const START_UP_IMPORTS: string[];
export const COMPILE_EAGERLY: string;
export function startUpChunks(
  outputs: Record<string, { entryPoint?: string; imports?: { path: string; kind: string }[] }>,
  entry: string,
  startUpImports?: string[],
): string[];
export function preloadStartUpChunks(outputFolder: string): void;
