import { type EnvironmentProviders, type Provider, signal } from '@angular/core';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { SignInStoreFacade } from '../../../../app/core/sign-in/data/sign-in-store.facade';
import { CoreStoreFacade } from '../../../../app/core/store/core-store.facade';

/**
 * What the dashboard needs beyond the bridge and the sync store: the signed-in user's id from the core
 * store, and a sign-in facade that signs nobody in or out. Both live at the root, as the sync store does,
 * so the add-safe dialog (opened at the root) finds the same store as the page.
 */
export const dashboardStandIns: Array<Provider | EnvironmentProviders> = [
  provideLocalStorageService(),
  { provide: CoreStoreFacade, useValue: { userId: signal(7) } },
  { provide: SignInStoreFacade, useValue: {} },
];
