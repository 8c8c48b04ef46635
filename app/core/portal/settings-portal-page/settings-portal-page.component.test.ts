/*
 * Drives the settings page through its rendered buttons and checks the effect on the document's
 * root element and on LanguageService, then checks the payment page's text in several locales. The
 * root element outlives each fixture, so its theme and mode classes are set before and removed
 * after each settings test.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { LanguageService } from '../../language/language.service';
import { KemWebPaymentPortalPageComponent } from '../payment-portal-page/payment-portal-page.component';
import { KemWebSettingsPortalPageComponent } from './settings-portal-page.component';

/**
 * A live view of the html element's classes, so later reads see what the component changed.
 */
const root = document.documentElement.classList;
/**
 * The result follows the order of this list, not the order in which classes were added, so the
 * theme comes before the mode and toEqual can compare arrays.
 */
const themeAndMode = () => ['theme-default', 'theme-cool', 'light', 'dark'].filter((name) => root.contains(name));

function setUp() {
  TestBed.configureTestingModule({ providers: [provideLocalStorageService()] });
  const fixture = TestBed.createComponent(KemWebSettingsPortalPageComponent);
  fixture.detectChanges();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // Clicks the labels one after another, awaiting each click so that the next one acts on its
  // result. The harness is looked up anew for each label.
  const press = async (...labels: string[]) => {
    for (const text of labels) await (await loader.getHarness(MatButtonHarness.with({ text }))).click();
    fixture.detectChanges();
  };
  return { fixture, host: fixture.nativeElement as HTMLElement, press };
}

describe('KemWebSettingsPortalPageComponent', () => {
  beforeEach(() => {
    root.remove('theme-cool', 'dark');
    root.add('theme-default', 'light');
  });
  afterEach(() => root.remove('theme-default', 'theme-cool', 'light', 'dark'));

  // The first row presses the same theme twice: the second press removes theme-default, already
  // gone, and adds theme-cool, already there, so nothing toggles back. In the last row the mode
  // goes light, dark, light while theme-cool stays, showing that the pairs are independent.
  it.each([
    [
      ['Cool Theme', 'Cool Theme'],
      ['theme-cool', 'light'],
    ],
    [
      ['Cool Theme', 'Default Theme'],
      ['theme-default', 'light'],
    ],
    [['Dark Mode'], ['theme-default', 'dark']],
    [
      ['Cool Theme', 'Dark Mode', 'Light Mode'],
      ['theme-cool', 'light'],
    ],
  ])('pressing %j leaves the root with %j, one class of each kind', async (labels, expected) => {
    const { press } = setUp();
    await press(...labels);
    expect(themeAndMode()).toEqual(expected);
    expect([...root].filter((name) => expected.includes(name))).toHaveLength(2);
  });

  it('ignores a change of anything but the theme or the mode', () => {
    const { fixture } = setUp();
    // "font" has no entry in the class table, so the method returns early. The command is a real
    // mode class, so acting on it would show up in the next line.
    fixture.componentInstance.changeTheme({ for: 'font', command: 'dark' });
    expect(themeAndMode()).toEqual(['theme-default', 'light']);
  });

  it('switches the interface language with its five fixed buttons', async () => {
    const { press, host } = setUp();
    const language = TestBed.inject(LanguageService);
    expect(host.querySelector('h1')?.textContent).toBe('hello');
    expect([...host.querySelectorAll('.languages button')].map((button) => button.textContent?.trim())).toEqual([
      'English',
      'Français',
      'Deutsch',
      'Italiano',
      'Nederlands',
    ]);
    // English comes last, so the test also covers switching back after other languages.
    for (const [label, locale] of [
      ['Français', 'fr-FR'],
      ['Nederlands', 'nl-BE'],
      ['English', 'en-GB'],
    ]) {
      await press(label);
      expect(language.currentLanguage()).toBe(locale);
      expect(document.documentElement.lang).toBe(locale);
    }
  });
});

describe('KemWebPaymentPortalPageComponent', () => {
  // The expected text is identical for all five locales, because this line is not translated.
  it.each(['en-GB', 'de-DE', 'fr-FR', 'it-IT', 'nl-BE'])('shows its fixed line in %s', (locale) => {
    TestBed.configureTestingModule({ providers: [provideLocalStorageService()] });
    TestBed.inject(LanguageService).setLanguage(locale);
    const fixture = TestBed.createComponent(KemWebPaymentPortalPageComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('kem-web-portal-kem-web-payment-portal-page works!');
  });
});
