/*
 * Opens the generator dialog the way a page does, through fillFromPasswordGenerator, and works it
 * with Material harnesses and plain clicks. The generator draws on the platform's real random
 * source, so the tests check the shape of a suggestion rather than a fixed text. Clipboard and
 * snackbar are observed through a mock and a spy. What the dialog closes with is judged by the
 * page's form group, which starts with known values.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NonNullableFormBuilder } from '@angular/forms';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import type { HarnessLoader } from '@angular/cdk/testing';
import { MatButtonToggleHarness } from '@angular/material/button-toggle/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatSliderHarness } from '@angular/material/slider/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { RegistrationFormFactory } from '@ostrel/core/api/user/angular/registration-form-factory-adapter';
import { RandomUtils } from '@ostrel/core/crypto/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService, SnackbarService } from '@ostrel/ui-kit';
import { KemUiInputActionIconHarness } from '@ostrel/ui-kit/input-action-icon/testing/input-action-icon-harness';
import { fillFromPasswordGenerator } from './open-password-generator';
import { RANDOM_UTILS } from '@ostrel/core/rpc/angular/web-rpc.providers';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageComponent {
  readonly dialogService = inject(DialogService);
  /**
   * Both fields start as 'typed', so a test can tell a group left alone from one that was filled.
   */
  readonly group = new RegistrationFormFactory(inject(NonNullableFormBuilder)).createPasswordConfirmationFormGroup({
    password: 'typed',
    passwordConfirm: 'typed',
  });
  open(): void {
    fillFromPasswordGenerator(this.dialogService, this.group);
  }
}

/**
 * The hyphen stands last in the class so that it is taken literally and not as a range.
 */
const SPECIALS = /[!@#$%&*()=+{}[\]><.,:;/\\-]/;

describe('KemWebPasswordGeneratorDialogComponent', () => {
  let page: PageComponent;
  let loader: HarnessLoader;
  let writeText: ReturnType<typeof vi.fn>;
  let snackbar: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    writeText = vi.fn().mockResolvedValue(undefined);
    // Being configurable is what allows afterEach to delete the property again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [provideLocalStorageService(), { provide: RANDOM_UTILS, useFactory: () => new RandomUtils(globalThis.crypto) }],
    });
    // The module must be configured before this first inject, which creates the injector. The spy
    // is in place before the dialog opens, so no message can be missed.
    snackbar = vi.spyOn(TestBed.inject(SnackbarService), 'openSnackbar');
    const fixture = TestBed.createComponent(PageComponent);
    page = fixture.componentInstance;
    page.open();
    await fixture.whenStable();
    // The dialog is rendered in an overlay outside the fixture's own element, so the loader has to
    // start at the document root.
    loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  });
  afterEach(() => {
    TestBed.inject(DialogService).closeDialog();
    delete (navigator as { clipboard?: unknown }).clipboard;
    localStorage.clear();
  });

  // Looked up anew on each call, by the panel class the opener passes to the dialog.
  const pane = () => document.querySelector<HTMLElement>('.password-generator-dialog')!;
  const suggestion = async () => (await loader.getHarness(KemUiInputActionIconHarness.with({ selector: '[data-suggestion]' }))).getValue();
  // A native click does not wait for rendering as a harness does, so the tick brings the changed
  // signals into the OnPush view.
  const click = async (selector: string) => {
    pane().querySelector<HTMLElement>(selector)!.click();
    TestBed.tick();
  };
  const closed = () => document.querySelector('.password-generator-dialog') === null;

  it('opens on a rated 14-character memorizable suggestion with the custom options hidden', async () => {
    // The parts add up to 14: six letters, two digits, four letters, one symbol and one capital,
    // as in abcdef12ghij$K.
    expect(await suggestion()).toMatch(/^[a-z]{6}\d\d[a-z]{4}[$!\-%&+*][A-Z]$/);
    expect(pane().querySelector('kem-web-password-health [data-password-health-value]')!.textContent!.trim()).not.toBe('');
    expect(await (await loader.getHarness(MatButtonToggleHarness.with({ text: 'Memorizable' }))).isChecked()).toBe(true);
    // The length slider belongs to the custom type, so finding none shows that those options are
    // hidden.
    expect(await loader.getAllHarnesses(MatSliderHarness)).toEqual([]);
  });

  it('makes a new custom suggestion for every option', async () => {
    await (await loader.getHarness(MatButtonToggleHarness.with({ selector: '[data-type=custom]' }))).check();
    const slider = await (await loader.getHarness(MatSliderHarness)).getEndThumb();
    expect(await slider.getValue()).toBe(14);
    expect(await suggestion()).toHaveLength(14);

    // Ends on 32, and the patterns further down rely on that length.
    for (const length of [6, 32]) {
      await slider.setValue(length);
      expect(await suggestion()).toHaveLength(length);
      expect(pane().querySelector('[data-length-value]')!.textContent!.trim()).toBe(String(length));
    }

    // The switches add up: after the first no capitals are left, after the second no symbols, and
    // after the third only lower case letters.
    const toggle = (name: string) => loader.getHarness(MatSlideToggleHarness.with({ selector: `[data-switch=${name}]` }));
    await (await toggle('lowercaseOnly')).toggle();
    expect(await suggestion()).not.toMatch(/[A-Z]/);
    await (await toggle('useSpecialChars')).toggle();
    expect(await suggestion()).not.toMatch(SPECIALS);
    await (await toggle('useNumbers')).toggle();
    expect(await suggestion()).toMatch(/^[a-z]{32}$/);

    // With 32 random letters an accidental repeat is negligible, so a different text shows that
    // refresh made a new one.
    const before = await suggestion();
    await click('[data-refresh-button]');
    expect(await suggestion()).not.toBe(before);
    expect(await suggestion()).toMatch(/^[a-z]{32}$/);
  });

  it('copies the suggestion and tells so only after the write succeeded', async () => {
    await click('[data-copy-button]');
    await vi.waitFor(() => expect(snackbar).toHaveBeenCalledWith('Password copied'));
    expect(writeText).toHaveBeenCalledWith(await suggestion());

    // Forgets the successful copy, so the check below sees only calls made after the refusal.
    snackbar.mockClear();
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await click('[data-copy-button]');
    // A timer runs after the pending promise callbacks, giving the rejected write time to be
    // handled before the absence of a message is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(snackbar).not.toHaveBeenCalled();
    expect(closed()).toBe(false);
  });

  it('fills both fields of the page with the suggestion', async () => {
    // Read before the click, because the field is gone once the dialog has closed.
    const chosen = await suggestion();
    await click('[data-fill-button]');
    // Closing finishes asynchronously, and the group is filled from afterClosed, so the test waits
    // for the pane to vanish.
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(page.group.getRawValue()).toEqual({ password: chosen, passwordConfirm: chosen });
  });

  it('leaves the fields alone when closed', async () => {
    // This closes without a result, which the opener takes as a reason not to touch the group.
    await click('[data-close-button]');
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(page.group.getRawValue()).toEqual({ password: 'typed', passwordConfirm: 'typed' });
  });
});
