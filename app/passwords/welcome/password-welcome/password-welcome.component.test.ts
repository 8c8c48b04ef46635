/*
 * Renders the welcome card over a fake core facade and checks which heading and buttons each
 * position in a safe leads to. The render helper applies a test's state to the fake, creates the
 * component, collects the emitted actions and returns a function that reads the card's texts.
 * Further tests cover the emitted action and a role that changes while the card is shown.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIcon } from '@angular/material/icon';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { By } from '@angular/platform-browser';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { PlanUserRole, PlanUserStatus, type PlanUser } from '@ostrel/core/api/user/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { describe, expect, it } from 'vitest';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { createAllSafesPseudoSafe } from '../../../core/store/safe-kinds';
import { FakePasswordCoreFacade, member, safe, USER_ID } from '../../testing/password-list-test-bed';
import { KemWebPasswordWelcomeComponent } from './password-welcome.component';

const team = safe(2, SafeType.TEAM, 'Team');
/**
 * planUsers(3) gives the ids 1 to 3 with the names u0 to u2. The card looks only at how many there
 * are.
 */
const planUsers = (count: number): PlanUser[] =>
  Array.from({ length: count }, (_, index) => ({
    userId: index + 1,
    username: `u${index}@example.com`,
    role: PlanUserRole.USER,
    status: PlanUserStatus.ACTIVE,
    permissions: [],
    accountManagementInfo: { canEditPersonalDetails: true, isManaged: false },
  }));

async function render(setUp: (core: FakePasswordCoreFacade) => void) {
  const core = new FakePasswordCoreFacade();
  // Runs before the component is created, so that the first rendering already sees the state under
  // test.
  setUp(core);
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [provideLocalStorageService(), { provide: CoreStoreFacade, useValue: core }],
  });
  const fixture = TestBed.createComponent(KemWebPasswordWelcomeComponent);
  const actions: string[] = [];
  // Subscribed before any click, because an output does not replay earlier values.
  fixture.componentInstance.action.subscribe((action) => actions.push(action));
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // A function and not a value, so that a test can read the card again after a change. Empty
  // heading lines are dropped before joining: the team safe's empty second title gives 'All done.'
  // alone.
  const texts = async () => ({
    heading: [...(fixture.nativeElement as HTMLElement).querySelectorAll('h2 span')]
      .map((line) => line.textContent?.trim())
      .filter(Boolean)
      .join(' '),
    buttons: await Promise.all((await loader.getAllHarnesses(MatButtonHarness)).map((button) => button.getText())),
    icons: fixture.debugElement.queryAll(By.directive(MatIcon)).map((icon) => (icon.componentInstance as MatIcon).svgIcon),
  });
  return { fixture, core, actions, loader, texts };
}

/**
 * The number of users decides between the owner variants: 1 leads to 'Invite member', 3 to 'Add
 * member'.
 */
const admin = (core: FakePasswordCoreFacade, users: number) => {
  core.currentSafe.set(team);
  core.currentSafeMembers.set([member(USER_ID, MemberRole.ADMIN)]);
  core.planUsers.set(planUsers(users));
};

describe('KemWebPasswordWelcomeComponent', () => {
  it.each<[string, (core: FakePasswordCoreFacade) => void, string, string[]]>([
    ['admin of a team safe, plan of one user', (core) => admin(core, 1), 'All done.', ['Invite member', 'Create password']],
    ['admin of a team safe, plan of three', (core) => admin(core, 3), 'All done.', ['Add member', 'Create password']],
    [
      'all safes',
      (core) => core.currentSafe.set(createAllSafesPseudoSafe()),
      'Welcome! Let’s add your first password.',
      ['Create password', 'Import Passwords'],
    ],
    [
      'viewer of a team safe',
      (core) => {
        core.currentSafe.set(team);
        core.currentSafeMembers.set([member(USER_ID, MemberRole.VIEWER)]);
        core.planUsers.set(planUsers(3));
      },
      'Welcome! No passwords here yet.',
      [],
    ],
  ])('%s', async (_, setUp, heading, buttons) => {
    const { texts } = await render(setUp);
    // toMatchObject ignores the icons but compares the button array at full length, so [] demands
    // that no button is shown.
    expect(await texts()).toMatchObject({ heading, buttons });
  });

  it('emits the clicked button’s action', async () => {
    const { loader, actions, texts } = await render((core) => admin(core, 1));
    // Both icons are the same because the invite button and the create button are each configured
    // with 'kem_sec:add'.
    expect((await texts()).icons).toEqual(['kem_sec:add', 'kem_sec:add']);
    await (await loader.getHarness(MatButtonHarness.with({ text: /Invite member/ }))).click();
    expect(actions).toEqual(['inviteMembers']);
  });

  it('follows a permission change while it shows', async () => {
    const { fixture, core, texts } = await render((core) => {
      core.currentSafe.set(team);
      core.currentSafeMembers.set([member(USER_ID, MemberRole.VIEWER)]);
    });
    expect((await texts()).buttons).toEqual([]);
    // Only the role changes, on the same component; the buttons appear because the configuration's
    // getter is evaluated again.
    core.currentSafeMembers.set([member(USER_ID, MemberRole.EDITOR)]);
    await fixture.whenStable();
    expect((await texts()).buttons).toEqual(['Create password', 'Import Passwords']);
  });
});
