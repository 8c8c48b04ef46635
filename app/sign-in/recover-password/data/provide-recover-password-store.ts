import type { Provider } from '@angular/core';
import { RecoverPasswordStoreFacade } from './recover-password-store.facade';
import { RecoverPasswordStore } from './recover-password.store';

/** A fresh recovery for each visit of the page: the recoverer's key and forms go with it. */
export function provideRecoverPasswordStore(): Provider[] {
  return [RecoverPasswordStore, RecoverPasswordStoreFacade];
}
