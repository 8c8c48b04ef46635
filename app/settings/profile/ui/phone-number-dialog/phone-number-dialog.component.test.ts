/*
 * Walks the phone number dialog through its steps: form, saved confirmation, explanation of the
 * SMS factor, and closing. Input goes through component harnesses, and the facade's saved flag is
 * set by hand to play the part of a successful save. A recurring check is that closing reloads the
 * user once, whichever way the dialog is left.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { LoginType } from '@ostrel/core/api/user/index';
import { KemUiDialogHarness } from '@ostrel/ui-kit/dialog/testing/dialog-harness';
import { documentRootLoader } from '@ostrel/ui-kit/dialog/testing/document-root-loader';
import { KemUiTextFieldHarness } from '@ostrel/ui-kit/form-control/testing/text-field-harness';
import { firstValueFrom } from 'rxjs';
import { UserProfileFacade } from '../../../../core/profile/data/user-profile.facade';
import { openProfileDialog } from '../../testing/profile-dialog-test-bed';
import { KemWebPhoneNumberDialogComponent, TWO_FACTOR_ACTIVE_TEXT_KEY } from './phone-number-dialog.component';

/**
 * The dialog joins the two parts, so a save is expected to send "+41791234567".
 */
const VALID = { countryCode: '+41', phoneNumber: '791234567' };

/**
 * Opens the dialog for a user without a mobile number and adds helpers for filling in fields and
 * reading the current step.
 */
async function openPhoneDialog() {
  const bed = await openProfileDialog(KemWebPhoneNumberDialogComponent, { contact: { mobilePhoneNumber: null } });
  const loader = documentRootLoader();
  // Fills in only the fields named in the argument, which lets a case leave one untouched. The key
  // countryCode is looked up as [data-country-code], the other as [data-phone-number].
  const enter = async (changes: Partial<typeof VALID>) => {
    for (const [name, value] of Object.entries(changes)) {
      const selector = `[data-${name === 'countryCode' ? 'country-code' : 'phone-number'}]`;
      await (await loader.getHarness(KemUiTextFieldHarness.with({ selector }))).setValue(value);
    }
    await bed.settle();
  };
  const state = () => bed.component.state();
  const frame = () => loader.getHarness(KemUiDialogHarness);
  const title = async () => (await frame()).getTitle();
  return { ...bed, enter, state, title, frame };
}

describe('KemWebPhoneNumberDialogComponent', () => {
  // Each case fails for a different reason: no number at all, a number that is too short, and an
  // unknown country code. The last two share one message.
  it.each([
    ['an empty field', { countryCode: '+41' }, ['Phone number is required.']],
    ['a number the library refuses', { countryCode: '+41', phoneNumber: '12' }, ['Phone number not valid.']],
    ['a country code that is none', { countryCode: '+999', phoneNumber: '791234567' }, ['Phone number not valid.']],
  ])('with %s stays at the form and sends nothing', async (_, changes, errors) => {
    const { enter, press, profile, state, errorLines } = await openPhoneDialog();
    await enter(changes);
    await press('Save');
    expect(state()).toBe('addPhoneNumber');
    expect(errorLines()).toEqual(errors);
    expect(profile.updatePhoneNumber).not.toHaveBeenCalled();
  });

  it('saves, confirms, explains and switches to the SMS second factor, then reloads the user as it closes', async () => {
    const { enter, press, profile, core, state, title, settle, isClosed } = await openPhoneDialog();
    await enter(VALID);
    await press('Save');
    expect(profile.updatePhoneNumber.mock.calls).toEqual([[{ mobilePhoneNumber: '+41791234567' }]]);
    // Sending the number is not enough to move on; the step changes when the saved flag turns
    // true.
    expect(state()).toBe('addPhoneNumber');

    profile.isMobileNumberSaved.set(true);
    await settle();
    expect([state(), await title()]).toEqual(['success', 'Phone number added successfully']);
    await press('Turn on 2FA');
    expect(state()).toBe('twoFactorAuthSms');
    // "Turn on 2FA" leads only to the explanation; the login type must not change before
    // "Confirm".
    expect(profile.changeAuthenticationMethod).not.toHaveBeenCalled();

    await press('Confirm');
    expect(profile.changeAuthenticationMethod.mock.calls).toEqual([[{ loginType: LoginType.TWO_STEP_SMS }, TWO_FACTOR_ACTIVE_TEXT_KEY]]);
    expect(isClosed()).toBe(true);
    expect(core.getUser).toHaveBeenCalledTimes(1);
  });

  // "as const" keeps the step names as literal types, so they can be passed to state.set().
  it.each([
    ['Cancel at the form', 'addPhoneNumber', 'Cancel'],
    ['Maybe later after the save', 'success', 'Maybe later'],
    ['Cancel before switching', 'twoFactorAuthSms', 'Cancel'],
  ] as const)('%s closes, reloads the user and changes no login type', async (_, at, label) => {
    const { press, profile, core, component, settle, isClosed } = await openPhoneDialog();
    // Jumps straight to the step instead of playing through the ones before it.
    component.state.set(at);
    await settle();
    await press(label);
    expect(isClosed()).toBe(true);
    expect(core.getUser).toHaveBeenCalledTimes(1);
    expect(profile.changeAuthenticationMethod).not.toHaveBeenCalled();
    // The step is back at the form after closing, whichever step was left.
    expect(component.state()).toBe('addPhoneNumber');
  });

  it('reloads the user when closed by Escape', async () => {
    const { dialogRef, core, settle, frame } = await openPhoneDialog();
    // Subscribed before the dialog closes: afterClosed() emits once and completes, so a later
    // firstValueFrom would reject for want of a value.
    const closed = firstValueFrom(dialogRef.afterClosed());
    await (await frame()).close();
    await settle();
    await closed;
    expect(core.getUser).toHaveBeenCalledTimes(1);
  });

  it('opens at the empty form although an earlier dialog left the saved flag set', async () => {
    const { profile, state, component, settle } = await openPhoneDialog();
    // Nothing resets this flag when the first dialog closes, so the second one starts with it
    // already true.
    profile.isMobileNumberSaved.set(true);
    await settle();
    expect(state()).toBe('success');
    component.closeDialog();
    await settle();

    const reopened = await openPhoneDialogWithFlag();
    expect(reopened.state()).toBe('addPhoneNumber');
    // Besides the step, both fields must be empty, so nothing typed earlier carries over.
    expect(reopened.component.addPhoneNumberFormGroup.getRawValue()).toEqual({ countryCode: '', phoneNumber: '' });
  });
});

/**
 * Opens a second dialog from the TestBed already set up, so it meets the same facade with the flag
 * still set.
 */
async function openPhoneDialogWithFlag() {
  // Guards the precondition: were the flag false, the test would pass without proving anything.
  expect(TestBed.inject(UserProfileFacade).isMobileNumberSaved()).toBe(true);
  const dialogRef = TestBed.inject(MatDialog).open(KemWebPhoneNumberDialogComponent);
  // Runs change detection and effects at once, so a dialog that wrongly reacted to the old flag
  // would have left the form by now.
  TestBed.tick();
  return { component: dialogRef.componentInstance, state: () => dialogRef.componentInstance.state() };
}
