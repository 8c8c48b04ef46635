import { type Provider } from '@angular/core';
import { findDesktopBridge } from '../desktop-bridge/desktop-bridge-object';
import type { Environment } from './environment-record';
import { ENVIRONMENT_TOKEN } from './environment.token';

/** The build's record; in the desktop app the bridge's captcha base URL wins, an empty one too. */
export function environmentInForce(record: Environment, view: object | null | undefined): Environment {
  const captchaApiBaseUrl = findDesktopBridge(view)?.captchaApiBaseUrl;
  return captchaApiBaseUrl === undefined || captchaApiBaseUrl === null ? { ...record } : { ...record, captchaApiBaseUrl };
}

export function provideEnvironment(record: Environment): Provider {
  return { provide: ENVIRONMENT_TOKEN, useFactory: () => environmentInForce(record, globalThis.window) };
}
