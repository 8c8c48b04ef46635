import { applicationPageSource } from '../environment/application-page-source';
import { PRODUCTION_ENV } from '../environment/environment-config';
import { applicationPageArgument } from '../preload/application-page';
import type { WindowOptions } from '../platform/windows';
import type { ShellContext } from '../shell-context';

/** What every window's page gets: the bridge script, told which pages are the application's, and developer tools outside production. */
export function pageSettings(ctx: ShellContext): Pick<WindowOptions, 'preloadPath' | 'preloadArguments' | 'devTools'> {
  const source = applicationPageSource(ctx);
  return {
    preloadPath: ctx.paths.bridgeScript,
    preloadArguments: source === undefined ? [] : [applicationPageArgument(source)],
    devTools: ctx.environment.currentEnv !== PRODUCTION_ENV,
  };
}

/** The development page server's address with a route; the page routes by the part after "#". */
export function pageServerAddress(ctx: ShellContext, route = ''): string {
  const base = ctx.environment.pageServerUrl.replace(/\/+$/, '');
  return route === '' ? base : `${base}/#/${route}`;
}
