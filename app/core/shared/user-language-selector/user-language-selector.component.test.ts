/*
 * Drives the language selector through a host component that feeds its inputs from signals and
 * collects its output in an array. The Material harness opens the menu and clicks items, while two
 * small helpers read the rendered items directly from the document. The helpers see items only
 * while the menu is open, so a test opens it before it uses them.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/web-storage.providers';
import { defaultLanguageConfiguration, LanguageOption } from '../../language/language-configuration';
import { KemWebUserLanguageSelectorComponent } from './user-language-selector.component';

@Component({
  imports: [KemWebUserLanguageSelectorComponent],
  template: `
    <kem-web-user-language-selector
      [languages]="languages()"
      [selectedLanguage]="selected()"
      (changeLanguage)="choices.push($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly languages = signal<LanguageOption[]>(defaultLanguageConfiguration().languageOptions);
  readonly selected = signal<string | undefined>('fr-FR');
  /**
   * A plain array is enough because the tests read it directly and the template does not show it.
   */
  readonly choices: string[] = [];
}

describe('KemWebUserLanguageSelectorComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let menu: MatMenuHarness;

  beforeEach(async () => {
    // The icon testing module replaces the icon registry, so the flag icon needs no registration
    // and no request.
    TestBed.configureTestingModule({ imports: [MatIconTestingModule], providers: [provideLocalStorageService()] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The harness is found by the menu's trigger, which is inside the fixture even though the open
    // panel is not.
    menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatMenuHarness);
  });
  afterEach(() => localStorage.clear());

  // Material renders the panel in an overlay outside the fixture's element, so the search covers
  // the whole document.
  const items = () => Array.from(document.querySelectorAll<HTMLElement>('.language-selector-menu [mat-menu-item]'));
  const highlighted = () => items().filter((item) => item.classList.contains('selected-language')).map((item) => item.dataset['languageId']);

  it('is a labelled flag button in the menu wrapper', async () => {
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('[signin-page-language-menu] button');
    expect([button.type, button.getAttribute('aria-label')]).toEqual(['button', 'Change language']);
    const icon = button.querySelector('mat-icon')!;
    expect(`${icon.getAttribute('data-mat-icon-namespace')}:${icon.getAttribute('data-mat-icon-name')}`).toBe('kem_sec:flag');
  });

  it('lists the languages in order with translated labels and marks the current one', async () => {
    await menu.open();
    expect(items().map((item) => [item.dataset['languageId'], item.textContent!.trim()])).toEqual([
      ['en-GB', 'English'],
      ['de-DE', 'Deutsch'],
      ['fr-FR', 'Français'],
      ['it-IT', 'Italiano'],
      ['nl-BE', 'Nederlands'],
    ]);
    expect(highlighted()).toEqual(['fr-FR']);

    // The menu stays open here: with no current language the same items must lose their mark.
    fixture.componentInstance.selected.set(undefined);
    fixture.detectChanges();
    expect(highlighted()).toEqual([]);
  });

  it('reports every choice, the current language too, and closes', async () => {
    // The harness opens a closed menu before it clicks, which is why neither choice needs its own
    // open call.
    await menu.clickItem({ text: 'Deutsch' });
    expect(await menu.isOpen()).toBe(false);
    // The host never writes a choice back to its signal, so fr-FR is still the current language
    // here and the click covers choosing it again.
    await menu.clickItem({ text: 'Français' });
    expect(fixture.componentInstance.choices).toEqual(['de-DE', 'fr-FR']);
  });

  it('opens an empty menu for an empty list', async () => {
    fixture.componentInstance.languages.set([]);
    fixture.detectChanges();
    await menu.open();
    expect(await menu.isOpen()).toBe(true);
    expect(await menu.getItems()).toEqual([]);
  });
});
