import type { Provider } from '@angular/core';
import { KemWebChangePasswordStoreFacade } from './change-password-store.facade';
import { ChangePasswordStore } from './change-password.store';

/** A fresh store for each change-password form, so a refusal goes with the visit it belongs to. */
export function provideChangePasswordStore(): Provider[] {
  return [ChangePasswordStore, KemWebChangePasswordStoreFacade];
}
