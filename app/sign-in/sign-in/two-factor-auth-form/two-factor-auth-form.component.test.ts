/*
 * Tests the SMS-code card by itself: inputs are set through the component reference, and its
 * outputs are collected in `submitted` and `valueChanges`. Text goes in through the input's
 * harness, while buttons and the form are driven through the DOM. Each test starts with a rendered
 * card whose reference is REF-1.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { KemUiInputHarness } from '@ostrel/ui-kit/input/testing/input-harness';
import { KemWebTwoFactorAuthFormComponent } from './two-factor-auth-form.component';

describe('KemWebTwoFactorAuthFormComponent', () => {
  let fixture: ComponentFixture<KemWebTwoFactorAuthFormComponent>;
  let submitted: string[];
  let valueChanges: number;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule], providers: [provideLocalStorageService()] });
    fixture = TestBed.createComponent(KemWebTwoFactorAuthFormComponent);
    submitted = [];
    valueChanges = 0;
    fixture.componentInstance.submit2FA.subscribe((code) => submitted.push(code));
    fixture.componentInstance.valueChange.subscribe(() => valueChanges++);
    fixture.componentRef.setInput('reference', 'REF-1');
    fixture.detectChanges();
  });

  const element = (): HTMLElement => fixture.nativeElement;
  // Looks the harness up anew on each call, so no test holds on to one from before a render.
  const code = () => TestbedHarnessEnvironment.loader(fixture).getHarness(KemUiInputHarness.with({ selector: '[data-sms-code]' }));
  const message = async () => (await code()).getErrorText();
  const render = () => fixture.detectChanges();
  // requestSubmit fires the submit event as Enter does; the DOM's plain submit() would skip it and
  // the component's handler.
  const pressEnter = () => element().querySelector('form')!.requestSubmit();

  async function type(value: string): Promise<void> {
    await (await code()).setValue(value);
    render();
  }

  it('opens with the focus in the code field, so typing goes there', async () => {
    // The focus is set in an after-render callback, so the test waits before looking at it.
    await fixture.whenStable();
    expect(document.activeElement).toBe(element().querySelector('[data-sms-code] input'));
  });

  it('upper-cases typed letters and submits them, by button or Enter, also when empty', async () => {
    // Clicked before anything is typed: submit() does not check validity, so the required rule
    // does not hold back the empty string.
    element().querySelector<HTMLButtonElement>('[data-continue]')!.click();
    await type('ab12c');
    expect(await (await code()).getValue()).toBe('AB12C');
    pressEnter();

    expect(submitted).toEqual(['', 'AB12C']);
  });

  it('shows the reference, and a new one keeps the typed code; resend never submits', async () => {
    const resends: number[] = [];
    fixture.componentInstance.resendCode.subscribe(() => resends.push(1));
    expect(element().querySelector('[data-reference]')!.textContent).toContain('Reference: REF-1');
    await type('x1');
    element().querySelector<HTMLButtonElement>('[data-resend]')!.click();
    fixture.componentRef.setInput('reference', 'REF-2');
    render();

    // The typed x1 reads back as X1, which shows that changing the reference did not rebuild the
    // field.
    expect([element().querySelector('[data-reference]')!.textContent!.trim(), await (await code()).getValue()]).toEqual([
      'Reference: REF-2',
      'X1',
    ]);
    expect([resends.length, submitted.length]).toEqual([1, 0]);
  });

  it('a rejected code shows the message until the next keystroke, which reports the change', async () => {
    await type('bad');
    pressEnter();
    // Typing "bad" has already raised the counter; from here on it counts just what follows the
    // rejection.
    valueChanges = 0;
    fixture.componentRef.setInput('hasErrors', true);
    render();
    expect(await message()).toBe('Please enter a valid code.');

    // `hasErrors` stays true during this typing. The message still goes, because the value change
    // clears the control's errors and the effect does not run again for an unchanged input.
    await type('bad1');
    expect([await message(), fixture.componentInstance.form.controls.code.errors]).toEqual(['', null]);
    // One setValue of the harness may raise several changes, so the exact number is left open.
    expect(valueChanges).toBeGreaterThan(0);
  });

  it('shows the spinner while loading without disabling the button', () => {
    fixture.componentRef.setInput('isLoading', true);
    render();
    const button = element().querySelector<HTMLButtonElement>('[data-continue]')!;
    expect([button.disabled, button.querySelector('mat-progress-spinner')?.getAttribute('aria-label')]).toEqual([false, 'Loading....']);
  });
});
