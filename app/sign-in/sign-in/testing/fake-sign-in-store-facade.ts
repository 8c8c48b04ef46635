/*
 * Lets tests drive the page by setting signals and checking spies, with no store behind it. A few
 * spies also write the matching signal, so the page's effects react as they would to a store
 * change.
 */
import { signal } from '@angular/core';
import { vi } from 'vitest';
import type { SecondFactorContext } from '../../../core/sign-in/data/sign-in-state';

/** The sign-in facade's values as writable signals and its intents as spies, for the page's own tests. */
export class FakeSignInStoreFacade {
  readonly loading = signal(false);
  readonly waitingForTwoFA = signal(false);
  readonly secondFactorAuthContext = signal<SecondFactorContext | null>(null);
  readonly secondFactorRef = signal('');
  readonly hasErrors = signal(false);
  readonly rememberUsername = signal(false);
  readonly username = signal('');
  readonly showLegacyUserDialog = signal(false);
  readonly twoFAEnabled = signal(false);

  /**
   * Clears four signals and leaves the rest, such as `loading`. The page resets on creation, so a
   * test has to set these four after creating the component.
   */
  readonly resetState = vi.fn(() => {
    this.rememberUsername.set(false);
    this.username.set('');
    this.hasErrors.set(false);
    this.showLegacyUserDialog.set(false);
  });
  readonly getRememberUsername = vi.fn();
  readonly getUsernameValue = vi.fn();
  readonly setRememberUsername = vi.fn((remember: boolean) => this.rememberUsername.set(remember));
  readonly setUsername = vi.fn((username: string) => this.username.set(username));
  readonly signIn = vi.fn();
  readonly entraIdSignIn = vi.fn();
  readonly submit2FA = vi.fn();
  readonly resendSmsCode = vi.fn();
  readonly setErrors = vi.fn((hasErrors: boolean) => this.hasErrors.set(hasErrors));
  readonly logout = vi.fn();
}
