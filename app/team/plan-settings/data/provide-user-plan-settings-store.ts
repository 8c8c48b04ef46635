import type { Provider } from '@angular/core';
import { UserPlanSettingsStoreFacade } from './user-plan-settings-store.facade';
import { UserPlanSettingsStore } from './user-plan-settings.store';

/** The billing plan and the member operations of the plan settings page; they go when the page does. */
export function provideUserPlanSettingsStore(): Provider[] {
  return [UserPlanSettingsStore, UserPlanSettingsStoreFacade];
}
