/** Bundles the bridge script into one file at `outfile`. */
export function buildBridgeScript(outfile: string): Promise<unknown>;
export const SHELL_BUNDLE_OPTIONS: Record<string, unknown>;
