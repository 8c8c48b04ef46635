import type { ProcessTools } from './process-tools';

/** Escapes a text for an extended regular expression, so a path matches only itself. */
export function escapeExtendedRegExp(text: string): string {
  return text.replace(/[.[\]()*+?{}|^$\\]/g, '\\$&');
}

/**
 * Ends engines a former run left behind: only the current user's processes whose command line holds this
 * exact executable path. Windows has no such command; there the step has no effect. True when any was ended.
 */
export function endStaleEngines(executablePath: string, platformName: NodeJS.Platform, tools: ProcessTools): boolean {
  const userId = tools.userId();
  if (platformName === 'win32' || userId === undefined) return false;
  return tools.runCommand('pkill', ['-u', String(userId), '-f', '--', escapeExtendedRegExp(executablePath)]);
}
