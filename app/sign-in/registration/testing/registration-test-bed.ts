/*
 * Prepares the Angular test bed for registration tests and supplies a form filling that passes
 * validation. The server and analytics are replaced by fakes, and the snackbar, console errors and
 * file downloads are caught. All of these are returned, so that a test can answer server steps and
 * check the effects.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AnalyticsService } from '@ostrel/core/api/shop/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { SnackbarService } from '@ostrel/ui-kit';
import { vi } from 'vitest';
import type { RegistrationFormGroup } from '../data/registration-form';
import { RegistrationApiFacade } from '../data/registration-api.facade';
import { FakeRegistrationApiFacade } from './fake-registration-api.facade';

export const NEW_PASSWORD = 'Correct-Horse-42-battery';

/** A registration that every rule accepts. */
export function fillRegistration(form: RegistrationFormGroup, email = 'Ann@Example.com'): void {
  form.patchValue({
    userEmail: { email },
    userVerificationCode: { code: '123456' },
    userDetails: { firstName: 'Ann', lastName: 'Lee' },
    userPassword: { password: NEW_PASSWORD, passwordConfirm: NEW_PASSWORD },
  });
}

/** The registration's services around a fake server; downloads are caught before they leave the page. */
export function configureRegistration(extra: { imports?: unknown[]; providers?: Provider[] } = {}) {
  const api = new FakeRegistrationApiFacade();
  const analytics = { accountRegistrationClicked: vi.fn(), identifyUser: vi.fn(async () => undefined) };
  // The caller's providers come last, so for the same token they win over the ones listed here.
  TestBed.configureTestingModule({
    imports: extra.imports as never[],
    providers: [
      provideRouter([]),
      provideLocalStorageService(),
      { provide: RegistrationApiFacade, useValue: api },
      { provide: AnalyticsService, useValue: analytics },
      ...(extra.providers ?? []),
    ],
  });
  // Injecting builds the test module, after which it can no longer be configured; all providers
  // therefore have to be in place above.
  const snackbar = vi.spyOn(TestBed.inject(SnackbarService), 'openSnackbar').mockReturnValue(undefined as never);
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const downloads: string[] = [];
  URL.createObjectURL = vi.fn(() => 'blob:pdf');
  URL.revokeObjectURL = vi.fn();
  // Patching the prototype also catches anchors made in code and never attached to the page. A
  // plain function is needed, as an arrow function would not receive the clicked anchor as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  return { api, analytics, snackbar, consoleError, downloads };
}
