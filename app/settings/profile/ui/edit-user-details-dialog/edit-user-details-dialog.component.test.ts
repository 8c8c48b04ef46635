/*
 * Drives the real edit dialog through its rendered fields and buttons, and checks what reaches the
 * fake profile facade. The cases open a fresh dialog, press a button by its text, and then look at
 * the error lines, the updateUser calls or whether the dialog has closed. The fake just records
 * calls, so a valid save leaves the dialog open, and store errors are produced by setting the
 * fake's signals by hand.
 */
import { documentRootLoader } from '@ostrel/ui-kit/dialog/testing/document-root-loader';
import { KemUiTextFieldHarness } from '@ostrel/ui-kit/form-control/testing/text-field-harness';
import { openProfileDialog, type DialogUser } from '../../testing/profile-dialog-test-bed';
import { KemWebEditUserDetailsDialogComponent } from './edit-user-details-dialog.component';

/**
 * Extends the test bed with the form's controls and with enter, which types by control name. The
 * harness loader starts at the document root because the dialog lies in the overlay.
 */
async function openEditDialog(user?: DialogUser) {
  const bed = await openProfileDialog(KemWebEditUserDetailsDialogComponent, user);
  const controls = bed.component.form.controls;
  // Typed into the fields, as the user does.
  const loader = documentRootLoader();
  const enter = async (changes: Partial<Record<keyof typeof controls, string>>) => {
    for (const [name, value] of Object.entries(changes)) {
      // Derives the field's attribute from the control name: phoneNumber becomes
      // [data-phone-number]. Renaming a control therefore means renaming its attribute in the
      // template too.
      const selector = `[data-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}]`;
      await (await loader.getHarness(KemUiTextFieldHarness.with({ selector }))).setValue(value);
    }
    await bed.settle();
  };
  return { ...bed, controls, enter };
}

describe('KemWebEditUserDetailsDialogComponent', () => {
  it('starts from the stored contact with the number split, and clears the errors of an earlier dialog', async () => {
    const { controls, profile } = await openEditDialog();
    expect(profile.resetEditUserDetailsDialogState).toHaveBeenCalledTimes(1);
    // Reduces each control to a pair of value and enabled state. The stored +41791234567 must
    // arrive as +41 and 791234567, and the e-mail is disabled even though this user may edit
    // personal details.
    expect(Object.fromEntries(Object.entries(controls).map(([name, control]) => [name, [control.value, control.enabled]]))).toEqual({
      firstName: ['Ada', true],
      lastName: ['Byron', true],
      email: ['ada@example.com', false],
      countryCode: ['+41', true],
      phoneNumber: ['791234567', true],
    });
  });

  // Each row breaks one field and expects exactly one line. Three spaces satisfy
  // Validators.required and need the blank check; 65 letters are one over the limit of 64.
  it.each([
    ['a blank first name', { firstName: '   ' }, ['This field is required.']],
    ['an empty last name', { lastName: '' }, ['This field is required.']],
    ['a 65-character name', { firstName: 'a'.repeat(65) }, ['Must not exceed 64 characters']],
    ['an unlisted country code', { countryCode: '+999' }, ['Select country']],
  ])('with %s shows its error and sends nothing', async (_, changes, errors) => {
    const { enter, press, errorLines, profile, isClosed } = await openEditDialog();
    await enter(changes);
    await press('Save');
    expect(errorLines()).toEqual(errors);
    expect(profile.updateUser).not.toHaveBeenCalled();
    expect(isClosed()).toBe(false);
  });

  // An empty phone field gives null although the country code is still +41. In the last row the
  // empty code must pass validation, and '' joined with the typed +41791234567 leaves that text
  // unchanged.
  it.each([
    ['the joined number', { countryCode: '+49', phoneNumber: '15123456789' }, '+4915123456789'],
    ['no number when the field is empty', { phoneNumber: '' }, null],
    ['the phone field alone without a country code', { countryCode: '', phoneNumber: '+41791234567' }, '+41791234567'],
  ])('saves the names with %s', async (_, changes, mobilePhoneNumber) => {
    const { enter, press, profile, isClosed } = await openEditDialog();
    await enter({ firstName: 'Augusta', ...changes });
    await press('Save');
    // Comparing the full list of calls also proves that one click sends one update, and that the
    // e-mail is not part of it.
    expect(profile.updateUser.mock.calls).toEqual([
      [{ contact: { firstName: 'Augusta', lastName: 'Byron' }, phoneNumber: { mobilePhoneNumber } }],
    ]);
    // The store closes the dialog once the save succeeded.
    expect(isClosed()).toBe(false);
  });

  // Guards the use of getRawValue in save: form.value leaves out disabled controls, so the names
  // would be missing from the update.
  it('with read-only names sends the stored names back with the number', async () => {
    const { controls, enter, press, profile } = await openEditDialog({ canEditPersonalDetails: false });
    expect([controls.firstName.disabled, controls.lastName.disabled]).toEqual([true, true]);
    await enter({ phoneNumber: '' });
    await press('Save');
    expect(profile.updateUser.mock.calls).toEqual([
      [{ contact: { firstName: 'Ada', lastName: 'Byron' }, phoneNumber: { mobilePhoneNumber: null } }],
    ]);
  });

  it.each([
    ['invalidPhoneNumber', 'Phone number not valid.'],
    ['cannotRemovePhoneNumber', 'Phone number required for 2FA'],
  ] as const)('shows the store flag %s under the phone field until the next edit', async (flag, text) => {
    const { press, profile, errorLines, enter, settle, isClosed } = await openEditDialog();
    await press('Save');
    // Set after the click, like an answer from the store. The later edit removes the message while
    // the flag is still true, because typing validates the control again and replaces errors set
    // by hand.
    profile[flag].set(true);
    await settle();
    expect(errorLines()).toEqual([text]);
    expect(isClosed()).toBe(false);
    await enter({ phoneNumber: '791234568' });
    expect(errorLines()).toEqual([]);
  });

  // Cancel closes through the dialog reference itself, so the real MatDialog reports it without
  // any help from the store.
  it('closes without a value on Cancel', async () => {
    const { press, isClosed, profile } = await openEditDialog();
    await press('Cancel');
    expect(isClosed()).toBe(true);
    expect(profile.updateUser).not.toHaveBeenCalled();
  });
});
