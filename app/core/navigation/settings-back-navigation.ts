import { inject, InjectionToken } from '@angular/core';
import { ENVIRONMENT_TOKEN } from '../environment/environment.token';
import { AppRoutes } from '../routes/app-routes';
import { PortalNavigationService } from './portal-navigation.service';

/** What the browser-extension container tells about the page it runs in; no other container provides it. */
export interface PageContext {
  isFullPageTab(): boolean;
}

export const PAGE_CONTEXT = new InjectionToken<PageContext>('page-context');

/**
 * Back from a settings page: a full browser tab of the extension has no page to return to and opens the
 * password list; everywhere else the navigation stack is popped.
 */
export function injectSettingsBackNavigation(): () => void {
  const navigation = inject(PortalNavigationService);
  const environment = inject(ENVIRONMENT_TOKEN);
  const pageContext = inject(PAGE_CONTEXT, { optional: true });
  return () => {
    if (environment.container === 'browserExtension' && pageContext?.isFullPageTab()) {
      navigation.push(`/${AppRoutes.Password}`);
      return;
    }
    navigation.pop();
  };
}
