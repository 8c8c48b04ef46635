import type { Provider } from '@angular/core';
import { AcceptInviteStoreFacade } from './accept-invite-store.facade';
import { AcceptInviteStore } from './accept-invite.store';

/** A fresh invitation for each visit of the page: every link starts at its own sign-in with empty fields. */
export function provideAcceptInviteStore(): Provider[] {
  return [AcceptInviteStore, AcceptInviteStoreFacade];
}
