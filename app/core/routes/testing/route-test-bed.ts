/*
 * Sets up the application's real route table in a test, with fakes around it, so that guards and
 * resolvers run while no real page is loaded. A test describes the situation through the options,
 * calls setUpRoutes, then navigates with the returned "open" and compares the URL it gives. The
 * fake bridge and the fake server keep mutable state which their answers read when called, so a
 * sign-out during a test changes what later guards see. The caller runs the returned "uninstall"
 * when done, as nothing here does it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AnalyticsService, type Plan } from '@ostrel/core/api/shop/index';
import { PlanUserRole, PlanUserStatus, UserStatus } from '@ostrel/core/api/user/index';
import { Obfuscator } from '@ostrel/core/crypto/index';
import { createWebCryptoService } from '@ostrel/core/crypto/testing/web-crypto';
import { type Observable, of } from 'rxjs';
import { vi } from 'vitest';
import { FakeDesktopBridgeObject } from '../../../testing/fake-desktop-bridge-object';
import type { DesktopSessionData } from '../../desktop-bridge/desktop-bridge-messages';
import { ENVIRONMENT_TOKEN } from '../../environment/environment.token';
import { AuthStateService } from '../../store/auth-state.service';
import { CoreApiFacade } from '../../store/core-api.facade';
import { CoreStoreFacade } from '../../store/core-store.facade';
import { appRouteTable } from '../../../app.routes';
import { RoutePlaceholderComponent } from './route-placeholder.component';
import { OBFUSCATOR } from '@ostrel/core/rpc/angular/web-rpc.providers';
import { SESSION_SERVICE } from '@ostrel/core/auth/angular/auth.providers';

/** The table with its guards and resolvers as they are, every page and frame held by the placeholder. */
function withPlaceholderPages(routes: Routes): Routes {
  // The four keys taken out here are the ones that bring in screens or nested routes; the rest,
  // such as path, guards, resolvers and data, is kept. A route that had no page, for example a
  // plain redirect, gets no placeholder, because the router rejects a redirect that also has a
  // component. Routes behind loadChildren are dropped, so addresses below them do not match.
  return routes.map(({ component, loadComponent, loadChildren, children, ...route }) => ({
    ...route,
    ...(component || loadComponent || loadChildren ? { component: RoutePlaceholderComponent } : {}),
    ...(children ? { children: withPlaceholderPages(children) } : {}),
  }));
}

export const TEST_OBFUSCATION_KEY = 'K7Q2M9XW4R8T1V6Z3N5B0C2L8H4J6P9D';
export const MAIN_PROCESS_SESSION: DesktopSessionData = { sessionKey: 'k-1', xsrf: 'x-1' };

/** A main process that holds a session until the page sends "logout", as the real one drops it at once. */
export class MainProcessBridge extends FakeDesktopBridgeObject {
  constructor(
    public session: DesktopSessionData | null,
    checkAuth?: () => Promise<unknown>,
  ) {
    const answers: Record<string, () => Promise<unknown>> = {};
    // The table goes to the base class empty and is filled afterwards, since "this.session" is
    // assigned only once super() has returned. It relies on the base class looking answers up in
    // this same object.
    super(answers);
    answers['check-auth'] = checkAuth ?? (async () => this.session);
  }

  override send(channel: string, payload?: unknown): undefined {
    super.send(channel, payload);
    // The call is recorded first, then the session is dropped, so the default "check-auth" answers
    // null from here on. A checkAuth given to the constructor is not affected.
    if (channel === 'logout') this.session = null;
    return undefined;
  }

  sent(channel: string): unknown[] {
    // Gives one payload for each matching send, in the order recorded; a send without payload
    // counts as undefined, so the length is the number of sends.
    return this.sends.filter(([name]) => name === channel).map(([, payload]) => payload);
  }
}

/** The server as the guards see it: one session, which destroying ends. */
export class FakeServer {
  constructor(
    public loggedIn = false,
    public userStatus: string = UserStatus.ACTIVE,
  ) {}

  /**
   * The answers read the fields at call time, so a test may change loggedIn midway. initSession
   * leaves loggedIn as it is: a fresh session is not a signed-in one.
   */
  readonly session = {
    isLoggedIn: vi.fn(async () => this.loggedIn),
    initSession: vi.fn(async () => undefined),
    destroySession: vi.fn(async () => {
      this.loggedIn = false;
    }),
  };

  /**
   * Shares loggedIn with the session above, but of() takes the value when the method is called: a
   * stream obtained before destroySession still emits true.
   */
  readonly api = {
    isLoggedIn: vi.fn(() => of(this.loggedIn)),
    getUser: vi.fn(() => of({ userId: 1, status: this.userStatus })),
  };
}

/** The core store's resolver streams; each delivers at once unless the test gives another stream. */
export interface StoreStreams {
  hasLoadedSafes$?: Observable<true>;
  hasLoadedUser$?: Observable<PlanUserRole>;
  planUserStatus$?: Observable<string>;
  plan$?: Observable<Plan>;
}

export const LOADED_PLAN = { id: 7, planTypes: [], safeLicenses: 1, userLicenses: 1, status: 'ACTIVE' } as unknown as Plan;

export interface RouteTestBedOptions {
  env?: string;
  /**
   * Null or left out installs no bridge, and "uninstall" then does nothing.
   */
  bridge?: FakeDesktopBridgeObject | null;
  server?: FakeServer;
  store?: StoreStreams;
  obfuscationKey?: string;
}

/** The desktop route table over fakes of the bridge, the server, the core store and the environment. */
export async function setUpRoutes(options: RouteTestBedOptions = {}) {
  const server = options.server ?? new FakeServer();
  const uninstall = options.bridge?.install();
  // The test's streams are spread last and replace the defaults one by one. A key given as
  // undefined also replaces its default, so leave it out instead.
  const streams: Required<StoreStreams> = {
    hasLoadedSafes$: of(true),
    hasLoadedUser$: of(PlanUserRole.OWNER),
    planUserStatus$: of(PlanUserStatus.ACTIVE),
    plan$: of(LOADED_PLAN),
    ...options.store,
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter(withPlaceholderPages(appRouteTable)),
      {
        provide: ENVIRONMENT_TOKEN,
        useValue: {
          env: options.env ?? 'production',
          container: 'desktop',
          version: '0',
          captchaApiBaseUrl: '',
          invitationObfuscationKey: options.obfuscationKey ?? TEST_OBFUSCATION_KEY,
        },
      },
      { provide: SESSION_SERVICE, useValue: server.session },
      { provide: CoreApiFacade, useValue: server.api },
      { provide: CoreStoreFacade, useValue: streams },
      { provide: AnalyticsService, useValue: { identifyUser: vi.fn(async () => undefined), resetUser: vi.fn() } },
      { provide: OBFUSCATOR, useValue: new Obfuscator(createWebCryptoService()) },
    ],
  });
  // Creating the harness instantiates the test module, so the providers must be configured before
  // this point.
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  const auth = TestBed.inject(AuthStateService);
  /** The router's URL once the navigation has settled, whatever its outcome. */
  const open = async (url: string): Promise<string> => {
    // A guard or resolver that throws rejects the navigation; the rejection is swallowed so the
    // test can judge by the URL. A refused navigation leaves the previous URL, and a redirect
    // gives its target.
    await harness.navigateByUrl(url).catch(() => undefined);
    return router.url;
  };
  return { harness, router, auth, server, open, uninstall: uninstall ?? (() => undefined) };
}

/** The data of the deepest activated route. */
export function leafData(router: Router): Record<string, unknown> {
  // Follows the first child at each level: with root, layout and page active, the page's data is
  // returned. Routes in a second outlet beside the first child are not looked at.
  let route = router.routerState.snapshot.root;
  while (route.firstChild) route = route.firstChild;
  return route.data;
}
