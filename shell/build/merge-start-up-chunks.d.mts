/**
 * Gives TypeScript callers the types of the chunk-joining script and its default file size.
 */
export const JOINED_FILE_BYTES: number;
export function mergeStartUpChunks(
  browserFolder: string,
  outputs: Record<string, { bytes: number; entryPoint?: string; imports: { path: string; kind: string }[] }>,
  entry: string,
  chunks: string[],
  options?: { fileBytes?: number; header?: string },
): string[];
