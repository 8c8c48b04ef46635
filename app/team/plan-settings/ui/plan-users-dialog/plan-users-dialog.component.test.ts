/*
 * Drives the invite dialog through its rendered field and buttons, with fakes in place of the API,
 * the core store and the dialog service. `setUp` builds the dialog with a chosen number of free
 * seats and returns helpers that act and then wait for rendering, plus readers for what is on
 * screen. Requests stay open until a test answers or fails them by index, which lets a test choose
 * the order in which they finish. The first group covers typing and validation, the second what an
 * invitation run leaves behind.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { LicensesNotAvailableError, UserAlreadyExistsError, UserValidationError } from '@ostrel/core/api/user/index';
import type { WebRpcErrorDetails } from '@ostrel/core/rpc/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService } from '@ostrel/ui-kit';
import { KemUiInputChipsHarness } from '@ostrel/ui-kit/input-chips/testing/input-chips-harness';
import { LanguageService } from '../../../../core/language/language.service';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { UserPlanSettingsApiFacade } from '../../data/user-plan-settings-api.facade';
import { FakePlanCoreStoreFacade, FakeUserPlanSettingsApiFacade } from '../../testing/fake-plan-settings';
import { KemWebPlanUsersDialogComponent } from './plan-users-dialog.component';

/**
 * The dialog sorts failures with `instanceof`, so the class passed here decides the outcome; the
 * code and the other details only fill the constructor's argument.
 */
const serverError = <E>(type: new (details: WebRpcErrorDetails) => E, errorCode: string) =>
  new type({ errorCode, refCode: 'ref-1', errorMessage: 'refused' });

// The interface language is remembered across test beds.
beforeEach(() => localStorage.clear());

/**
 * The defaults give 5 seats taken and 2 free, hence a maximum of 7 and the hint `5/7`.
 */
async function setUp({ free = 2, current = 5 } = {}) {
  const api = new FakeUserPlanSettingsApiFacade();
  const core = new FakePlanCoreStoreFacade();
  core.memberSeats.set({ current, maximum: current + free });
  const dialogs = { closeDialog: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: UserPlanSettingsApiFacade, useValue: api },
      { provide: CoreStoreFacade, useValue: core },
      { provide: DialogService, useValue: dialogs },
    ],
  });
  const fixture = TestBed.createComponent(KemWebPlanUsersDialogComponent);
  const dialog = fixture.componentInstance;
  // The effect that installs the validators runs with change detection, so the dialog has to
  // settle before anything is typed; otherwise the seat limit would not be in force yet.
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const element = fixture.nativeElement as HTMLElement;
  // Reads the trimmed text of each match; an empty array means that nothing is rendered for the
  // selector.
  const all = (selector: string) => [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());

  const addresses = () => loader.getHarness(KemUiInputChipsHarness);
  async function type(text: string) {
    await (await addresses()).addChip(text);
    await fixture.whenStable();
  }
  async function press(text: string) {
    await (await loader.getHarness(MatButtonHarness.with({ text }))).click();
    await fixture.whenStable();
  }
  // Leaves the text in the field without turning it into a chip, which is the state that
  // `invite()` has to pick up by itself.
  async function typeOnly(text: string) {
    await (await addresses()).typeText(text);
    await fixture.whenStable();
  }
  const render = () => fixture.whenStable();
  const title = () => all('[data-dialog-content-title]')[0];
  const errorLines = () => all('[data-error-line]');
  const hint = () => all('[data-hint]');
  // Reads the form control rather than the rendered chips, so it shows what would be sent.
  const chips = () => dialog.membersControl.value;
  // Gives each row as a pair of address and error; a row without an error element yields '', which
  // stands for a created invitation in the expected tables.
  const rowsShown = () =>
    [...element.querySelectorAll('[data-members-invited-list] li')].map((row) => [
      row.querySelector('[data-member-email]')?.textContent?.trim(),
      row.querySelector('[data-member-error]')?.textContent?.trim() ?? '',
    ]);

  return {
    fixture,
    dialog,
    api,
    core,
    dialogs,
    loader,
    element,
    addresses,
    type,
    typeOnly,
    press,
    render,
    errorLines,
    hint,
    chips,
    rowsShown,
    title,
  };
}

describe('KemWebPlanUsersDialogComponent address field', () => {
  it('shows the seat hint with the chips counted while the field is valid', async () => {
    const { type, hint, errorLines } = await setUp();
    expect(hint()).toEqual(['5/7 seats taken']);
    await type('ann@example.com');
    await type('bob@example.com');
    // Chips count as taken before anything is sent: 5 seats in use plus 2 chips make 7.
    expect(hint()).toEqual(['7/7 seats taken']);
    expect(errorLines()).toEqual([]);
  });

  // The number in each case is how many chips remain. A list is taken or refused as a whole: one
  // bad address leaves 0 chips, although the other address in it is well formed.
  it.each([
    [
      'a third address over 2 free seats',
      ['ann@example.com', 'bob@example.com', 'carl@example.com'],
      2,
      'You’ve reached the maximum number of members for your plan.',
    ],
    ['an address typed twice', ['ann@example.com', 'ann@example.com'], 1, 'This email address has already been added.'],
    ['a list with one bad address', ['ann@example.com, not-an-address'], 0, 'Please enter a valid email format.'],
  ])('refuses %s with its line and keeps the typed text', async (_, typed, kept, line) => {
    const { type, chips, errorLines, hint, addresses } = await setUp();
    for (const text of typed) await type(text);
    expect(chips()).toHaveLength(kept);
    expect(errorLines()).toEqual([line]);
    expect(hint()).toEqual([]);
    // The refused text is the last one typed, and it has to stay in the field so that the user can
    // correct it.
    expect(await (await addresses()).getTypedText()).toBe(typed.at(-1));
  });

  // An empty field is invalid from the start, but its line appears only once the press has marked
  // the control as touched.
  it('pressing invite with no address shows the required line and sends nothing', async () => {
    const { press, api, errorLines } = await setUp();
    await press('Invite');
    expect(errorLines()).toEqual(['This field is required.']);
    expect(api.invitations.calls).toHaveLength(0);
  });

  // Each case lists the chips made first, the text left in the field, the expected request
  // arguments and the expected error lines. Surrounding blanks are trimmed, and a comma-separated
  // text becomes several requests.
  it.each([
    ['a typed address alone', [], 'ann@example.com', [['ann@example.com', 'EN']], []],
    [
      'a typed address after a chip',
      ['ann@example.com'],
      ' bob@example.com ',
      [
        ['ann@example.com', 'EN'],
        ['bob@example.com', 'EN'],
      ],
      [],
    ],
    [
      'two typed addresses',
      [],
      'bob@example.com, carl@example.com',
      [
        ['bob@example.com', 'EN'],
        ['carl@example.com', 'EN'],
      ],
      [],
    ],
    ['a typed address that is no address', [], 'ann@', [], ['Please enter a valid email format.']],
    [
      'a typed address beyond the free seats',
      ['ann@example.com', 'bob@example.com'],
      'carl@example.com',
      [],
      ['You’ve reached the maximum number of members for your plan.'],
    ],
  ])('pressing invite with %s takes the text as Enter does', async (_, chipped, typed, sent, lines) => {
    const { type, typeOnly, press, api, errorLines } = await setUp();
    for (const address of chipped) await type(address);
    await typeOnly(typed);
    await press('Invite');
    // When the typed text is refused nothing goes out, not even for valid chips: with 2 free seats
    // and 2 chips, a third address blocks the whole run.
    expect(api.invitations.args).toEqual(sent);
    expect(errorLines()).toEqual(lines);
  });
});

describe('KemWebPlanUsersDialogComponent invitation runs', () => {
  // In the outcome lists below, undefined stands for a request that succeeds.
  const created = undefined;
  const oops = 'Oops, something didn’t work!';
  it.each([
    [
      'one address already invited',
      [serverError(UserAlreadyExistsError, 'UC004')],
      'inviting',
      'Organisation members',
      [],
      ['This member has already been invited.'],
    ],
    [
      'one already invited and one created',
      [serverError(UserAlreadyExistsError, 'UC004'), created],
      'membersInvited',
      'Members invited',
      [
        ['b1@example.com', ''],
        ['b0@example.com', 'This member has already been invited.'],
      ],
      [],
    ],
    ['one refused for want of licences', [created, serverError(LicensesNotAvailableError, 'UC011'), created], 'error', oops, [], []],
    [
      'a validation error and a network error',
      [serverError(UserValidationError, 'UC001'), new Error('offline')],
      'membersInvited',
      oops,
      [
        ['b1@example.com', 'The invitation couldn’t be sent. Please try again later!'],
        ['b0@example.com', 'The invitation couldn’t be sent. Please try again later!'],
      ],
      [],
    ],
    [
      'two already invited',
      [serverError(UserAlreadyExistsError, 'UC004'), serverError(UserAlreadyExistsError, 'UC004')],
      'membersInvited',
      oops,
      [
        ['b1@example.com', 'This member has already been invited.'],
        ['b0@example.com', 'This member has already been invited.'],
      ],
      [],
    ],
  ])(
    'with %s ends in its state, title, rows and field errors, and reloads the plan users',
    async (_, outcomes, state, heading, rows, lines) => {
      // Five free seats keep the seat limit out of play, as the longest case has three addresses.
      const { type, press, api, core, dialog, rowsShown, errorLines, render, title } = await setUp({ free: 5 });
      for (const [index] of outcomes.entries()) await type(`b${index}@example.com`);
      await press('Invite');
      // Checked before any answer is given: all requests leave at once, none waiting for an
      // earlier one.
      expect(api.invitations.args).toEqual(outcomes.map((_, index) => [`b${index}@example.com`, 'EN']));
      // Finished last to first: the rows list them in that order.
      for (let index = outcomes.length - 1; index >= 0; index--) {
        const outcome = outcomes[index];
        if (outcome) api.invitations.fail(index, outcome);
        else api.invitations.answer(index);
      }
      // The run is finished when its last request is, failed or not, so the plan users are
      // reloaded once per run and not once per address.
      expect(core.getPlanUsers).toHaveBeenCalledTimes(1);
      await render();
      expect(dialog.state()).toBe(state);
      expect(title()).toBe(heading);
      expect(rowsShown()).toEqual(rows);
      expect(errorLines()).toEqual(lines);
    },
  );

  // With 0 the number of free seats is unchanged and the validators stay as they are. With 1 the
  // seats go from 5 of 8 to 6 of 8, which installs new validators and validates again, and the
  // already-invited rule has to survive that.
  it.each([
    ['the same seat figures', 0],
    ['one seat more taken', 1],
  ])('keeps the already-invited line through a reload of the plan users with %s, until the chips change', async (_, taken) => {
    const { type, press, api, core, errorLines, render, hint } = await setUp({ free: 3 });
    // As the core store does: every load of the plan users brings a new seat record.
    core.getPlanUsers.mockImplementation(() => core.memberSeats.update(({ current, maximum }) => ({ current: current + taken, maximum })));
    await type('ann@example.com');
    await press('Invite');
    api.invitations.fail(0, serverError(UserAlreadyExistsError, 'UC004'));
    await render();
    expect(core.getPlanUsers).toHaveBeenCalledTimes(1);
    expect(errorLines()).toEqual(['This member has already been invited.']);
    // The seat hint gives way to the error line while the touched field is invalid.
    expect(hint()).toEqual([]);

    // With unchanged chips the field is still invalid, so a second press sends no request.
    await press('Invite');
    expect(api.invitations.calls).toHaveLength(1);
    expect(errorLines()).toEqual(['This member has already been invited.']);

    // A further chip makes the list differ from the refused one, which lifts the error without any
    // answer from the server.
    await type('bob@example.com');
    expect(errorLines()).toEqual([]);
    await press('Invite');
    // `slice(1)` skips the first run's request; the new run sends every chip again, the formerly
    // refused address included.
    expect(api.invitations.args.slice(1)).toEqual([
      ['ann@example.com', 'EN'],
      ['bob@example.com', 'EN'],
    ]);
  });

  it('sends the interface language code and keeps the button disabled while the run is in flight', async () => {
    const { type, press, api, dialog, loader, fixture } = await setUp();
    // Switched before the press, because the code is read when the run starts and the button has
    // to be found by its German label.
    TestBed.inject(LanguageService).setLanguage('de-DE');
    await fixture.whenStable();
    await type('ann@example.com');
    await press('Einladen');
    expect(api.invitations.args).toEqual([['ann@example.com', 'DE']]);
    const primary = await loader.getHarness(MatButtonHarness.with({ selector: '[mat-flat-button]' }));
    expect(await primary.isDisabled()).toBe(true);
    // Calling the method directly goes round the disabled button, so only the `isLoading` check
    // can hold back a second request here.
    dialog.invite();
    expect(api.invitations.calls).toHaveLength(1);
    api.invitations.answer(0);
    await fixture.whenStable();
    expect(dialog.state()).toBe('membersInvited');
  });

  // The form offers Cancel and a finished run offers Close, so the second case has to complete an
  // invitation before its button exists.
  it.each([
    ['Cancel', false],
    ['Close', true],
  ])('%s closes every open dialog', async (label, afterRun) => {
    const { type, press, api, dialogs } = await setUp();
    if (afterRun) {
      await type('ann@example.com');
      await press('Invite');
      api.invitations.answer(0);
    }
    await press(label);
    expect(dialogs.closeDialog).toHaveBeenCalledTimes(1);
  });
});
