/*
 * Signs a user in through the facade once per row of a table and checks where each account status
 * leads: to a route in the app, to an outside address, or nowhere. A row supplies the
 * configuration, the start address and the migration answers for a fresh test bed, and its other
 * fields hold the expected outcome. After the sign-in, the recorded router calls, page departures,
 * bridge messages and state values are compared with the row. The last two tests use the bed
 * without its desktop option, to cover leaving the page from the browser and a migration status
 * that cannot be read.
 */
import { UserStatus } from '@ostrel/core/api/user/index';
import { of } from 'rxjs';
import { type SignInPageConfiguration } from '../../configuration/sign-in-page-configuration';
import { answerUser, NO_MIGRATION, setUpSignInStore, settle, type SignInTestBed } from '../testing/sign-in-test-bed';

interface RoutingCase {
  status: string;
  configuration?: Partial<SignInPageConfiguration>;
  continueMigration?: boolean;
  /** The migration status the store loads when it must wait for it. */
  migration?: { hasCredentials: boolean; isFileMigrationStarted: boolean; isFileMigrationDone: boolean };
  /**
   * Feeds the migration answer of the API, where absence counts as false. It is separate from the
   * migration field above, which feeds the store's own load.
   */
  isMigrationUser?: boolean;
  /**
   * Carries the return address in encoded form: %2Ffile%2Fdeep-link%3Fid%3D4 must reach the router
   * as /file/deep-link?id=4.
   */
  url?: string;
  /**
   * The one address the router must receive; null demands that the router is not called at all.
   */
  navigated: string | null;
  /**
   * The one address the page must be left for. Null demands no departure, while a string of
   * whatever content demands exactly one call with it.
   */
  left: string | null;
  signedIn: boolean;
  /** Channels sent to the main process after the credentials hand-over. */
  channels: string[];
}

const LET_IN = ['auth'];
/**
 * Rows must use this constant itself, because the test recognises a refusal by array identity. A
 * row with its own ['logout'] would be checked as if no server logout were expected.
 */
const REFUSED = ['logout'];

let bed: SignInTestBed | undefined;
afterEach(() => {
  // Both links are optional: the bed is undefined when its setup threw, and a bed may come without
  // an uninstall function.
  bed?.uninstall?.();
  // Forgetting the bed keeps a later test whose setup fails from uninstalling this one a second
  // time.
  bed = undefined;
  localStorage.clear();
});

describe('routing after a desktop sign-in', () => {
  it.each<[string, RoutingCase]>([
    ['an active user', { status: UserStatus.ACTIVE, navigated: '/dashboard', left: null, signedIn: true, channels: LET_IN }],
    [
      'an active user with an unfinished file migration',
      {
        status: UserStatus.ACTIVE,
        continueMigration: true,
        migration: { hasCredentials: true, isFileMigrationStarted: true, isFileMigrationDone: false },
        navigated: '/migration',
        left: null,
        signedIn: true,
        channels: LET_IN,
      },
    ],
    [
      'an active user whose file migration is done',
      {
        status: UserStatus.ACTIVE,
        continueMigration: true,
        migration: { hasCredentials: true, isFileMigrationStarted: true, isFileMigrationDone: true },
        navigated: '/dashboard',
        left: null,
        signedIn: true,
        channels: LET_IN,
      },
    ],
    [
      'a legacy user where legacy users are allowed',
      {
        status: UserStatus.LEGACY,
        configuration: { allowLegacyUsers: true },
        navigated: '/dashboard',
        left: null,
        signedIn: true,
        channels: LET_IN,
      },
    ],
    ['a legacy user', { status: UserStatus.LEGACY, navigated: null, left: null, signedIn: false, channels: REFUSED }],
    [
      'a pending-checkout user',
      {
        status: UserStatus.PENDING_TO_CHECKOUT,
        navigated: null,
        left: 'https://site.test/en/plans/reselect',
        signedIn: false,
        channels: REFUSED,
      },
    ],
    [
      'a pending-checkout migration user',
      {
        status: UserStatus.PENDING_TO_CHECKOUT,
        isMigrationUser: true,
        navigated: null,
        left: 'https://site.test/velnor/erneut-waehlen',
        signedIn: false,
        channels: REFUSED,
      },
    ],
    [
      'a pending-checkout user on a host without plan pages',
      {
        status: UserStatus.PENDING_TO_CHECKOUT,
        configuration: { planReselectUrls: { primary: {}, migration: {} } },
        navigated: null,
        left: '',
        signedIn: false,
        channels: REFUSED,
      },
    ],
    ['a user of an unknown status', { status: 'SUSPENDED', navigated: null, left: null, signedIn: false, channels: [] }],
    [
      'an active user with a deep link',
      {
        status: UserStatus.ACTIVE,
        url: '/sign-in?returnUrl=%2Ffile%2Fdeep-link%3Fid%3D4',
        navigated: '/file/deep-link?id=4',
        left: null,
        signedIn: true,
        channels: LET_IN,
      },
    ],
    [
      'an active user with a deep link and the migration flag',
      {
        status: UserStatus.ACTIVE,
        continueMigration: true,
        url: '/sign-in?returnUrl=%2Ffile%2Fdeep-link',
        navigated: '/file/deep-link',
        left: null,
        signedIn: true,
        channels: LET_IN,
      },
    ],
    [
      'a legacy user with a deep link',
      {
        status: UserStatus.LEGACY,
        url: '/sign-in?returnUrl=%2Ffile%2Fdeep-link',
        navigated: null,
        left: null,
        signedIn: false,
        channels: REFUSED,
      },
    ],
    ...(
      [
        ['an outside address', 'https://evil.test/deep-link'],
        ['a protocol-relative address', '//evil.test/deep-link'],
        ['a script address', 'javascript:alert(1)//deep-link'],
        ['a backslash path', '/\\evil.test/deep-link'],
        ['a return address without a deep link', '/preferences'],
      ] as const
    ).map(([name, returnUrl]): [string, RoutingCase] => [
      `an active user with ${name} to return to`,
      {
        status: UserStatus.ACTIVE,
        url: `/sign-in?returnUrl=${encodeURIComponent(returnUrl)}`,
        navigated: '/dashboard',
        left: null,
        signedIn: true,
        channels: LET_IN,
      },
    ]),
  ])('sends %s where the status table says', async (_, routing) => {
    // The constant keeps its defined type inside the waitFor callback below, where the
    // reassignable bed could be undefined to the compiler.
    const opened = setUpSignInStore({ desktop: true, configuration: routing.configuration, url: routing.url });
    bed = opened;
    // The cast lets the table hold a status such as SUSPENDED as a plain string.
    answerUser(bed, { status: routing.status as UserStatus });
    if (routing.migration) bed.migration.loads = routing.migration;
    // The row's flag comes after the spread, so it overrides the value in NO_MIGRATION. It decides
    // which plan page a pending-checkout user is sent to.
    bed.api.getMigrationStatus.mockReturnValue(
      of({ status: 200, data: { ...NO_MIGRATION, isMigrationUser: routing.isMigrationUser ?? false } }),
    );

    bed.facade.signIn({ username: 'Ann@Example.test', password: 'pw-1' }, routing.continueMigration ?? false);
    await settle();
    // A flow that continues a migration first loads the migration state.
    await vi.waitFor(() => expect(opened.router.navigateByUrl.mock.calls).toEqual(routing.navigated === null ? [] : [[routing.navigated]]));

    // Comparing the whole call list also catches a second departure: null expects [], and an
    // address expects [[address]].
    expect(bed.page.leaveTo.mock.calls).toEqual(routing.left === null ? [] : [[routing.left]]);
    expect(bed.auth.isAuthenticated()).toBe(routing.signedIn);
    // The credentials hand-over comes first in every row, even for users who are then refused. An
    // unknown status expects nothing after it, so its list is just that one channel.
    expect(bed.bridge?.sends.map(([channel]) => channel)).toEqual(['persistLoginCredentials', ...routing.channels]);
    const refused = routing.channels === REFUSED;
    expect(bed.api.logout).toHaveBeenCalledTimes(refused ? 1 : 0);
    // The logout must be the last message and must carry the force flag, which the channel
    // comparison above does not look at.
    if (refused) expect(bed.bridge?.sends.at(-1)).toEqual(['logout', { force: true }]);
    // A legacy user sees the dialog only when refused: with allowLegacyUsers the row navigates to
    // /dashboard, so false is expected. A deep link does not change the refusal.
    expect(bed.facade.showLegacyUserDialog()).toBe(routing.status === UserStatus.LEGACY && routing.navigated === null);
    // Only a flow that navigated or stays on the page ends its loading; an unknown status leaves it as it was.
    expect(bed.facade.loading()).toBe(routing.status === 'SUSPENDED');
    // A refusal by status is a regular outcome, so no row may end with the error flag set.
    expect(bed.facade.hasErrors()).toBe(false);
    // This is the migration store's load, not the API call stubbed above. The row with both a deep
    // link and the migration flag has no migration field, so it expects zero loads: the deep link
    // wins before the state is needed.
    expect(bed.migration.getMigrationStatus).toHaveBeenCalledTimes(routing.migration ? 1 : 0);
  });

  it('routes a pending-checkout user of the browser by leaving the page, loading still shown', async () => {
    bed = setUpSignInStore();
    answerUser(bed, { status: UserStatus.PENDING_TO_CHECKOUT });
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await settle();
    expect(bed.page.leaveTo).toHaveBeenCalledWith('https://site.test/en/plans/reselect');
    expect(bed.api.logout).toHaveBeenCalledTimes(1);
    // The desktop rows expect loading to be false for this same status; here it stays true while
    // the browser moves to the other page.
    expect(bed.facade.loading()).toBe(true);
  });

  it('fails the sign-in when the migration status of a pending-checkout user cannot be read', async () => {
    bed = setUpSignInStore();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answerUser(bed, { status: UserStatus.PENDING_TO_CHECKOUT });
    // The error is raised on subscription, so the sign-in has already got past the password proof
    // and the user load when it meets it.
    bed.api.getMigrationStatus.mockReturnValue(new (await import('rxjs')).Observable((subscriber) => subscriber.error(new Error('down'))));
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await settle();
    // The order is loading, errors, signed in: the flow has stopped, shows a failure and has not
    // let the user in.
    expect([bed.facade.loading(), bed.facade.hasErrors(), bed.auth.isAuthenticated()]).toEqual([false, true, false]);
    expect(bed.page.leaveTo).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
