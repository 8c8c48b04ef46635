import type { Provider } from '@angular/core';
import { PasswordCreateStoreFacade } from './password-create-store.facade';
import { PasswordCreateStore } from './password-create.store';

/** A fresh editor store for each editor page, so a typed password goes with the page. */
export function providePasswordCreateStore(): Provider[] {
  return [PasswordCreateStore, PasswordCreateStoreFacade];
}
