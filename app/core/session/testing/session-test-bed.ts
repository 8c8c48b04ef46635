import { TestBed } from '@angular/core/testing';
import { TRANSPORT_ON_FIRST_USE } from '@ostrel/core/api/gateway/angular/transport-on-first-use.providers';
import { SESSION_SERVICE } from '@ostrel/core/auth/angular/auth.providers';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter, Router } from '@angular/router';
import enGB from '@ostrel/translations/en-GB.json';
import { vi } from 'vitest';
import { FakeDesktopBridgeObject } from '../../../testing/fake-desktop-bridge-object';
import { provideIdleConfiguration } from '../../configuration/idle-configuration';
import { ENVIRONMENT_TOKEN } from '../../environment/environment.token';
import { AppRoutes } from '../../routes/app-routes';
import { RoutePlaceholderComponent } from '../../routes/testing/route-placeholder.component';
import { setUpCoreStore } from '../../store/testing/core-store-test-bed';
import { SessionDialogsLoader } from '../session-dialogs.loader';
import { sessionInitializers } from '../session.initializers';

export const LOGGED_IN_ANSWER = { status: 0, data: { loginState: 'LOGGED_IN' } };

/** The server's session calls; each answers at once unless the test changes it. */
export class FakeSessionService {
  readonly getSessionStatus = vi.fn(async (): Promise<unknown> => LOGGED_IN_ANSWER);
  readonly destroySession = vi.fn(async (): Promise<void> => undefined);
}

export interface SessionTestBedOptions {
  /** A bridge object in the window, so the page counts as the desktop app. */
  bridge?: FakeDesktopBridgeObject;
  env?: string;
  idleTimeoutInSeconds?: number;
  /** Further providers, given after the session's own. */
  providers?: unknown[];
}

export const SESSION_ROUTES = [AppRoutes.SignIn, AppRoutes.Dashboard, AppRoutes.ActivityLogStandalone].map((path) => ({
  path,
  component: RoutePlaceholderComponent,
}));

/**
 * The session services as the application starts them, over the real router, dialogs, auth state and core
 * store; the server's session calls and the core store's API are fakes. Call with fake timers on.
 */
export async function setUpSession(options: SessionTestBedOptions = {}) {
  const uninstall = options.bridge?.install() ?? (() => undefined);
  const session = new FakeSessionService();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideRouter(SESSION_ROUTES),
      { provide: SESSION_SERVICE, useValue: session },
      {
        provide: ENVIRONMENT_TOKEN,
        useValue: { env: options.env ?? 'production', container: 'desktop', version: '0', captchaApiBaseUrl: '' },
      },
      ...(options.idleTimeoutInSeconds === undefined
        ? []
        : [provideIdleConfiguration({ useFactory: (defaults) => ({ ...defaults, idleTimeoutInSeconds: options.idleTimeoutInSeconds! }) })]),
      sessionInitializers,
      ...((options.providers ?? []) as []),
    ],
  });
  const bed = setUpCoreStore();
  bed.translation.table.set(enGB);
  bed.translation.translate = (key: string, parameters: Record<string, string> = {}) =>
    (bed.translation.table()[key] ?? key).replace(/\{(\w+)\}/g, (_whole, name: string) => parameters[name] ?? `{${name}}`);
  // Loaded here so that the timers alone decide when a dialog shows or a session call goes out.
  await TestBed.inject(SessionDialogsLoader).load();
  await TestBed.inject(TRANSPORT_ON_FIRST_USE)();
  const router = TestBed.inject(Router);
  await router.navigateByUrl(`/${AppRoutes.Dashboard}`);
  return { ...bed, session, router, uninstall };
}

export type SessionTestBed = Awaited<ReturnType<typeof setUpSession>>;

export function activity(type = 'mousemove'): void {
  document.dispatchEvent(new Event(type));
}

/** The text of the open dialog of that selector, or null when none shows. */
export function dialogText(selector: string): string | null {
  return document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
}

export function clickDialogButton(selector: string, button: string): void {
  document.querySelector<HTMLButtonElement>(`${selector} ${button}`)!.click();
}

/** Lets the timers of that span run, with the promises they start. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  TestBed.tick();
}
