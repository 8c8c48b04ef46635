/*
 * Runs the real dialog component against a fake store and an API stub whose add requests stay open
 * until a test settles them. setUp fills the store, creates the component and returns helpers that
 * drive the form through component harnesses. The tests follow one path: the starting state given
 * by the current safe, filling in the form, the requests that go out, and the state and member
 * reload that come after. Because the requests are settled by hand, the tests can also look at the
 * dialog halfway through a run.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MemberRole, type SafeId, SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { KemUiInputChipsHarness } from '@ostrel/ui-kit/input-chips/testing/input-chips-harness';
import { KemUiDropdownHarness } from '@ostrel/ui-kit/dropdown/testing/dropdown-harness';
import { vi } from 'vitest';
import { CoreApiFacade } from '../../core/store/core-api.facade';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { planUser } from '../../core/store/testing/core-store-test-bed';
import { createAllSafesPseudoSafe } from '../../core/store/safe-kinds';
import { FakeCoreStoreFacade, PendingCalls, teamSafe } from '../../core/store/testing/fake-core-store.facade';
import { KemWebTeamSafeMembersDialogComponent } from './add-members-dialog.component';

/**
 * Mirrors the object the component hands to addMember, so a test can compare whole requests,
 * including the user id looked up from the address.
 */
interface AddRequest {
  nickname: string;
  role: MemberRole;
  safeId: SafeId;
  userId: number;
}

const own = teamSafe(1, 'own', SafeType.PERSONAL);
const alpha = teamSafe(2, 'Alpha');
const beta = teamSafe(3, 'Beta');
const ann = planUser(11, { username: 'ann@example.com' });
const bob = planUser(12, { username: 'bob@example.com' });

/**
 * The store must be filled before the component is created: the constructor reads the current
 * safe, and a field initializer copies the plan users' addresses at that moment.
 */
async function setUp(current = alpha) {
  const store = new FakeCoreStoreFacade();
  store.safes.set([own, alpha, beta]);
  store.currentSafe.set(current);
  store.planUsersNotInSafe.set([ann, bob]);
  // Keeps each addMember call pending; succeed(0) or fail(0) settles the first one, counted in the
  // order the requests were made.
  const adds = new PendingCalls<AddRequest>();
  const dialogRef = { close: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: CoreStoreFacade, useValue: store },
      { provide: CoreApiFacade, useValue: { addMember: adds.call } },
      { provide: MatDialogRef, useValue: dialogRef },
    ],
  });
  const fixture = TestBed.createComponent(KemWebTeamSafeMembersDialogComponent);
  const dialog = fixture.componentInstance;
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // Looks the button up anew at each call, since the actions change with the dialog's state.
  const button = (text: string) => loader.getHarness(MatButtonHarness.with({ text }));
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  const addressField = () => loader.getHarness(KemUiInputChipsHarness);

  async function pickAddresses(...addresses: string[]) {
    const field = await addressField();
    for (const address of addresses) {
      await field.typeText(address.slice(0, 3));
      await field.selectSuggestion(address);
    }
  }

  async function pickRole(label: string) {
    const select = await loader.getHarness(KemUiDropdownHarness.with({ selector: '[data-role-selector]' }));
    await select.selectOption(new RegExp(label));
  }

  return { fixture, dialog, store, adds, dialogRef, loader, addressField, button, text, pickAddresses, pickRole };
}

describe('KemWebTeamSafeMembersDialogComponent', () => {
  // With all safes current the safe control stays empty and fails its required validator, which is
  // why Add is disabled in that row alone.
  it.each([
    ['a team safe', alpha, 'adding', 'Alpha'],
    ['the personal safe', own, 'adding', 'own'],
    ['all safes', createAllSafesPseudoSafe(), 'selectSafe', ''],
  ])('opened while %s is current starts in the state and with the target that fit it', async (_, current, state, target) => {
    const { dialog, button } = await setUp(current);
    expect(dialog.state()).toBe(state);
    expect(dialog.addMemberFormGroup.controls.safe.value).toBe(target);
    expect(await (await button('Add')).isDisabled()).toBe(state === 'selectSafe');
  });

  it('while all safes are selected offers the team safes only and adds to the one picked', async () => {
    const { dialog, loader, button, adds, pickAddresses, pickRole } = await setUp(createAllSafesPseudoSafe());
    const safeSelect = await loader.getHarness(KemUiDropdownHarness.with({ selector: '[data-safe-selector]' }));
    // The personal safe 'own' is in the store too, but the component filters it out of the
    // options.
    expect(await safeSelect.getOptions()).toEqual(['Alpha', 'Beta']);
    await safeSelect.selectOption('Beta');
    // This first Add only confirms the safe; the second one below sends the request.
    await (await button('Add')).click();
    expect(dialog.state()).toBe('adding');

    await pickAddresses('ann@example.com');
    await pickRole('Can view');
    await (await button('Add')).click();
    // The picked option's value is a safe id rather than a name, so the target is found by id and
    // type.
    expect(adds.args).toEqual([{ nickname: 'ann@example.com', role: MemberRole.DOWNLOADER, safeId: beta.safeId, userId: 11 }]);
  });

  it('suggests the plan users outside the safe as they were at opening, and takes only suggestions as chips', async () => {
    const { fixture, store, addressField } = await setUp();
    // The component already exists here, so its copied address list still holds Ann.
    store.planUsersNotInSafe.set([bob]);
    await fixture.whenStable();
    const field = await addressField();
    expect(await field.getSuggestions()).toEqual(['ann@example.com', 'bob@example.com']);

    await field.addChip('carl@example.com');
    expect(fixture.componentInstance.addMemberFormGroup.controls.email.value).toEqual([]);
  });

  it('sends one request per address at once, and on success lists every chosen address and reloads the members', async () => {
    const { fixture, dialog, store, adds, button, text, pickAddresses, pickRole } = await setUp();
    await pickAddresses('ann@example.com', 'bob@example.com');
    await pickRole('Can admin');
    // Bob leaves the plan before the user presses Add: his address is skipped but still listed.
    store.planUsersNotInSafe.set([ann]);
    await (await button('Add')).click();
    // The addresses are matched against the store's list at the time of the press, so Bob yields
    // no request, while the form value still names him.
    expect(adds.args).toEqual([{ nickname: 'ann@example.com', role: MemberRole.ADMIN, safeId: alpha.safeId, userId: 11 }]);

    // Ann's is the only request, so its success ends the run, and the state can be checked without
    // waiting.
    adds.succeed(0);
    expect(dialog.state()).toBe('success');
    expect(store.getSafeMembers).toHaveBeenCalledExactlyOnceWith(alpha.safeId);
    await fixture.whenStable();
    expect(text()).toContain('ann@example.com');
    expect(text()).toContain('bob@example.com');
  });

  it('while a run is in flight keeps Add disabled and sends nothing twice; one failure shows the error after all have ended', async () => {
    const { dialog, store, adds, button, pickAddresses, pickRole, dialogRef } = await setUp();
    await pickAddresses('ann@example.com', 'bob@example.com');
    await pickRole('Can edit');
    await (await button('Add')).click();
    expect(adds.calls).toHaveLength(2);
    expect(await (await button('Add')).isDisabled()).toBe(true);
    // Calls the method directly, past the disabled button, to reach its own guard against a second
    // run.
    dialog.create();
    expect(adds.calls).toHaveLength(2);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failure of Ann's request is turned into a false outcome, so the run goes on waiting for
    // Bob's instead of ending here.
    adds.fail(0, Object.assign(new Error('already a member'), { status: 412 }));
    expect(dialog.state()).toBe('adding');
    expect(store.getSafeMembers).not.toHaveBeenCalled();
    // The outcomes are now false and true; a single false is enough for 'networkError'.
    adds.succeed(1);
    expect(dialog.state()).toBe('networkError');
    expect(console.error).toHaveBeenCalledWith('Adding a member to the team safe failed: status 412: already a member');
    expect(store.getSafeMembers).toHaveBeenCalledExactlyOnceWith(alpha.safeId);

    await (await button('Close')).click();
    expect(dialogRef.close).toHaveBeenCalledWith();
  });

  it('with the form incomplete only marks the fields touched', async () => {
    const { dialog, adds, button } = await setUp();
    // Add can be pressed because it depends only on the safe, already set to 'Alpha'; the empty
    // address and role fields then stop the run inside create.
    await (await button('Add')).click();
    expect(adds.calls).toHaveLength(0);
    expect(dialog.addMemberFormGroup.controls.email.touched).toBe(true);
    expect(dialog.addMemberFormGroup.controls.role.touched).toBe(true);
  });
});
