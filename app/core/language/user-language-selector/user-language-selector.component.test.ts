/*
 * Checks the language selector through a host component: the plain flag button, the menu that
 * replaces it on the first press, and the choices reported back. Pressing the flag starts a
 * dynamic import, so each test gets its menu through one helper that waits for the new trigger and
 * returns a harness. The menu's items are rendered in an overlay outside the fixture and are
 * therefore looked up in the whole document.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { defaultLanguageConfiguration, LanguageOption } from '../language-configuration';
import { KemWebUserLanguageSelectorComponent } from './user-language-selector.component';

@Component({
  imports: [KemWebUserLanguageSelectorComponent],
  template: `
    <kem-web-user-language-selector [languages]="languages()" [selectedLanguage]="selected()" (changeLanguage)="choices.push($event)" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Signals, so that a test can change the inputs and have the OnPush host pass them on.
   */
  readonly languages = signal<LanguageOption[]>(defaultLanguageConfiguration().languageOptions);
  readonly selected = signal<string | undefined>('fr-FR');
  /**
   * Choices are only recorded and never fed back into the selection, so "fr-FR" stays the current
   * language throughout a test.
   */
  readonly choices: string[] = [];
}

describe('KemWebUserLanguageSelectorComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(async () => {
    // The testing module replaces the icon registry, so the flag icon needs no registered or
    // downloaded image.
    TestBed.configureTestingModule({ imports: [MatIconTestingModule], providers: [provideLocalStorageService()] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });
  afterEach(() => localStorage.clear());

  // Queried anew at each call, because the first press replaces the button and a kept reference
  // would point to the old one.
  const flagButton = (): HTMLButtonElement => fixture.nativeElement.querySelector('[signin-page-language-menu] button');
  /** The first press loads the menu, which opens as it comes. */
  async function pressFlag(): Promise<MatMenuHarness> {
    flagButton().click();
    // Only the loaded menu's button carries the trigger class, so its presence shows that the
    // import is done and the component created.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('.mat-mdc-menu-trigger')).not.toBeNull());
    await fixture.whenStable();
    return TestbedHarnessEnvironment.loader(fixture).getHarness(MatMenuHarness);
  }

  // Empty while the menu is closed, as its items are rendered only when it opens.
  const items = () => Array.from(document.querySelectorAll<HTMLElement>('.language-selector-menu [mat-menu-item]'));
  const highlighted = () =>
    items()
      .filter((item) => item.classList.contains('selected-language'))
      .map((item) => item.dataset['languageId']);

  // Comparing the whole list also proves the count: if the plain button stayed beside the new one,
  // there would be two entries.
  it('is one labelled flag button in the menu wrapper, before its menu has come and after', async () => {
    const looks = () => {
      const buttons = [...fixture.nativeElement.querySelectorAll('[signin-page-language-menu] button')] as HTMLButtonElement[];
      return buttons.map((button) => {
        const icon = button.querySelector('mat-icon')!;
        return [
          button.type,
          button.getAttribute('aria-label'),
          `${icon.getAttribute('data-mat-icon-namespace')}:${icon.getAttribute('data-mat-icon-name')}`,
        ];
      });
    };
    const plain = looks();
    expect(plain).toEqual([['button', 'Change language', 'kem_sec:flag']]);
    const menu = await pressFlag();
    await menu.close();
    expect(looks()).toEqual(plain);
    // Closing the menu hands the focus back to its trigger, which by now is the replacement
    // button.
    expect(document.activeElement).toBe(flagButton());
  });

  it('opens on the first press and lists the languages in order with translated labels, marking the current one', async () => {
    const menu = await pressFlag();
    expect(await menu.isOpen()).toBe(true);
    expect(items().map((item) => [item.dataset['languageId'], item.textContent!.trim()])).toEqual([
      ['en-GB', 'English'],
      ['de-DE', 'Deutsch'],
      ['fr-FR', 'Français'],
      ['it-IT', 'Italiano'],
      ['nl-BE', 'Nederlands'],
    ]);
    expect(highlighted()).toEqual(['fr-FR']);

    // The menu is already created, so this also checks that later input changes are forwarded to
    // it, an undefined selection included.
    fixture.componentInstance.selected.set(undefined);
    fixture.detectChanges();
    expect(highlighted()).toEqual([]);
  });

  it('reports every choice, the current language too, and closes', async () => {
    const menu = await pressFlag();
    await menu.clickItem({ text: 'Deutsch' });
    expect(await menu.isOpen()).toBe(false);
    // The harness opens the closed menu again before clicking. French is already selected, yet it
    // must be reported.
    await menu.clickItem({ text: 'Français' });
    expect(fixture.componentInstance.choices).toEqual(['de-DE', 'fr-FR']);
  });

  it('opens an empty menu for an empty list', async () => {
    fixture.componentInstance.languages.set([]);
    fixture.detectChanges();
    const menu = await pressFlag();
    expect(await menu.isOpen()).toBe(true);
    expect(await menu.getItems()).toEqual([]);
  });
});
