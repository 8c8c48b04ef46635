import { currentEnvironmentConfig } from '../environment/runtime-environment';
import type { ShellContext } from '../shell-context';

/** True when the address lies on the current environment's server; false when the environment has no server. */
export function isOnEnvironmentServer(ctx: ShellContext, url: string): boolean {
  const baseUrl = currentEnvironmentConfig(ctx.environment)?.baseUrl;
  return baseUrl !== undefined && url.startsWith(`${baseUrl}/`);
}
