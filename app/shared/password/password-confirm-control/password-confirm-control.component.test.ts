/*
 * Mounts the control in a small host with a real confirmation group and checks the rendered rules,
 * strength, footer, icons and buttons. Text goes in through the password harness, which changes
 * the group; the control rereads the group on its events, and the helpers then read the page back
 * through data attributes. The host counts both outputs, so the last test can tell which clicks
 * and key presses reached it. A fresh fixture is built for each test, so the counts begin at zero.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NonNullableFormBuilder } from '@angular/forms';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { RegistrationFormFactory } from '@ostrel/core/api/user/angular/registration-form-factory-adapter';
import type { PasswordHealth } from '@ostrel/core/auth/validation/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { KemUiInputPasswordHarness } from '@ostrel/ui-kit/input-password/testing/input-password-harness';
import { KemWebPasswordConfirmControlComponent } from './password-confirm-control.component';

@Component({
  imports: [KemWebPasswordConfirmControlComponent],
  template: `
    <kem-web-password-confirm-control
      [group]="group"
      [showSaveButton]="showSave()"
      [disableSaveButton]="disableSave()"
      [passwordHealth]="health"
      (generatePassword)="generated = generated + 1"
      (onEnter)="entered = entered + 1"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * inject works here because field initializers of a component run in an injection context.
   */
  readonly group = new RegistrationFormFactory(inject(NonNullableFormBuilder)).createPasswordConfirmationFormGroup();
  readonly showSave = signal(true);
  readonly disableSave = signal(false);
  /**
   * Fixed, since the host rates nothing. 'Good' is displayed as "Strong Password", which is why
   * the table below expects that text wherever no rule is broken.
   */
  readonly health: PasswordHealth = 'Good';
  generated = 0;
  entered = 0;
}

/**
 * Exactly 14 characters with upper case, lower case, a digit and a symbol, so it meets the minimum
 * length with none to spare and breaks no rule.
 */
const VALID = 'Abcdefghijkl1!';

describe('KemWebPasswordConfirmControlComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule], providers: [provideLocalStorageService()] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });
  // Keeps anything one test stored from reaching the next.
  afterEach(() => localStorage.clear());

  const element = (): HTMLElement => fixture.nativeElement;
  // Runs of whitespace collapse to one space, so line breaks in a template do not affect the
  // comparison.
  const texts = (selector: string) =>
    Array.from(element().querySelectorAll(selector)).map((node) => node.textContent!.replace(/\s+/g, ' ').trim());
  const input = (field: 'new' | 'confirm') =>
    TestbedHarnessEnvironment.loader(fixture).getHarness(KemUiInputPasswordHarness.with({ selector: `[data-${field}-password]` }));

  // Setting the value fires the group's events and so updates the control's view signal;
  // detectChanges then renders it before the caller reads the DOM.
  async function type(field: 'new' | 'confirm', value: string) {
    await (await input(field)).setValue(value);
    fixture.detectChanges();
  }

  function shown() {
    return {
      rules: texts('[data-rule-line] [role=alert]'),
      health: texts('kem-web-password-health [data-password-health-value]'),
      footer: texts('[data-password-match] [role=alert]'),
    };
  }

  // Columns are the new password, the confirmation, the rule lines, the strength and the footer.
  // Rule lines follow the sorted error keys, not their texts, so a new rule may land in the
  // middle. 'Abcdefghij12' has 12 characters and no symbol, hence two lines. VALID plus 242 more
  // characters makes 256, one over the limit. Three blanks count as filled, so their rules are
  // listed, whereas an empty field lists none. Equal entries that still break a rule get no footer
  // at all.
  it.each([
    ['', '', [], [], []],
    ['Abcdefghij12', '', ['Have at least 14 characters', 'At least one symbol'], [], ['Passwords do not match']],
    [VALID, '', [], ['Strong Password'], ['Passwords do not match']],
    ['abc', 'abc', ['At least one number', 'Have at least 14 characters', 'At least one symbol', 'At least one upper case letter'], [], []],
    [
      '!!!!!!!!!!!!!!',
      '',
      ['At least one number', 'At least one letter', 'At least one lower case letter', 'At least one upper case letter'],
      [],
      ['Passwords do not match'],
    ],
    [VALID, VALID, [], ['Strong Password'], ['Passwords match']],
    [`${VALID}${'x'.repeat(242)}`, '', ['Must not exceed 255 characters'], [], ['Passwords do not match']],
    [
      '   ',
      '   ',
      [
        'At least one number',
        'Have at least 14 characters',
        'At least one letter',
        'At least one lower case letter',
        'At least one upper case letter',
        'This field is required.',
      ],
      [],
      [],
    ],
  ])('new %j and confirmation %j', async (password, confirmation, rules, health, footer) => {
    await type('new', password);
    await type('confirm', confirmation);
    expect(shown()).toEqual({ rules, health, footer });
  });

  it('shows the match icons and follows each keystroke in either field', async () => {
    await type('new', VALID);
    await type('confirm', VALID);
    const icon = element().querySelector('[data-match] mat-icon')!;
    expect(icon.getAttribute('data-mat-icon-name')).toBe('check-circle');
    await type('confirm', `${VALID}x`);
    expect(element().querySelector('[data-mismatch] mat-icon')!.getAttribute('data-mat-icon-name')).toBe('warning');
    // The host still passes 'Good', yet a broken rule is enough to take the strength off the page.
    await type('new', 'short');
    expect(shown().health).toEqual([]);
  });

  it('puts the required text under the confirmation only while both fields are empty and it was edited', async () => {
    const requiredUnder = async (field: 'new' | 'confirm') => (await input(field)).getErrorText();
    await type('new', VALID);
    await type('confirm', 'x');
    // Typing and then clearing leaves the confirmation edited but empty. The new password is still
    // filled, so no required text is due yet.
    await type('confirm', '');
    expect(await requiredUnder('confirm')).toBe('');
    // Now both fields are empty, and the text appears under each of them.
    await type('new', '');
    expect(await requiredUnder('new')).toBe('This field is required.');
    expect(await requiredUnder('confirm')).toBe('This field is required.');
  });

  it('asks for a generated password and submits on Enter in either field and on save', async () => {
    element().querySelector<HTMLButtonElement>('[data-generate-password]')!.click();
    expect(host.generated).toBe(1);

    // Disabling the save button does not stop Enter in the fields: the two presses below still
    // count.
    host.disableSave.set(true);
    fixture.detectChanges();
    const save = element().querySelector<HTMLButtonElement>('[data-save-password]')!;
    expect(save.disabled).toBe(true);
    await (await input('new')).pressEnter();
    await (await input('confirm')).pressEnter();
    expect(host.entered).toBe(2);
    // The event bubbles up from the button inside the field, but its target is no input element,
    // so the control ignores it and the count stays at 2.
    element()
      .querySelector('[data-new-password] button')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(host.entered).toBe(2);

    host.disableSave.set(false);
    fixture.detectChanges();
    // Saving goes out through the same output as Enter, which takes the count from 2 to 3.
    save.click();
    expect(host.entered).toBe(3);

    host.showSave.set(false);
    fixture.detectChanges();
    expect(element().querySelector('[data-save-password]')).toBeNull();
  });
});
