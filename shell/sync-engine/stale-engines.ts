import type { ProcessTools } from './process-tools';

/** Escapes a text for an extended regular expression, so a path matches only itself. */
function escapeExtendedRegExp(text: string): string {
  return text.replace(/[.[\]()*+?{}|^$\\]/g, '\\$&');
}

/**
 * The command line of a process started from this executable: the path itself comes first, alone or followed by
 * arguments. Anywhere else in a command line the path is only an argument of another program (an editor, a
 * debugger, a shell), which must not be ended.
 */
export function staleEnginePattern(executablePath: string): string {
  return `^${escapeExtendedRegExp(executablePath)}( |$)`;
}

/**
 * Ends engines a former run left behind: only the current user's processes started from this exact executable.
 * Windows has no such command; there the step has no effect. True when any was ended.
 */
export function endStaleEngines(executablePath: string, platformName: NodeJS.Platform, tools: ProcessTools): boolean {
  const userId = tools.userId();
  if (platformName === 'win32' || userId === undefined) return false;
  return tools.runCommand('pkill', ['-u', String(userId), '-f', '--', staleEnginePattern(executablePath)]);
}
