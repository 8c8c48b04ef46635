/*
 * Renders the chapter with help links that differ by language and checks the link's address, the
 * way it opens and the add button's event. Language changes go through the real LanguageService,
 * so the tests cover the path from the service to the rendered href.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { vi } from 'vitest';
import { LanguageService } from '../../../../core/language/language.service';
import { provideMembersAndPermissionLinkConfiguration } from '../../members-and-permission-link-configuration';
import { KemWebAddMemberChapterComponent } from './add-member-chapter.component';

describe('KemWebAddMemberChapterComponent', () => {
  async function setUp() {
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideLocalStorageService(),
        provideMembersAndPermissionLinkConfiguration({
          // The default links use one article for all languages, so a language change would not
          // show in the href. Separate English and German addresses make it visible.
          useFactory: (links) => ({ ...links, EN: 'https://help/en', DE: 'https://help/de' }),
        }),
      ],
    });
    const fixture = TestBed.createComponent(KemWebAddMemberChapterComponent);
    await fixture.whenStable();
    // A function, so that each check queries the current DOM instead of holding on to an element
    // from an earlier render.
    const link = () => (fixture.nativeElement as HTMLElement).querySelector('a')!;
    return { fixture, link };
  }

  // Removes whatever a test left in the storage, so the next one starts without it.
  afterEach(() => localStorage.clear());

  it('points the help link at the article of the current language and follows a change', async () => {
    const { fixture, link } = await setUp();
    expect(link().getAttribute('href')).toBe('https://help/en');
    expect(link().textContent).toBe('Members and Permission');
    TestBed.inject(LanguageService).setLanguage('de-DE');
    await fixture.whenStable();
    expect(link().getAttribute('href')).toBe('https://help/de');
    // Dutch has no link of its own, so the href returns from the German address to the English
    // one.
    TestBed.inject(LanguageService).setLanguage('nl-BE');
    await fixture.whenStable();
    expect(link().getAttribute('href')).toBe('https://help/en');
  });

  it('opens the article in a new window that gets neither opener nor referrer', async () => {
    // Keeps the click from opening a real window and records the arguments for the check below.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { link } = await setUp();
    expect(link().getAttribute('rel')).toBe('noopener noreferrer');
    link().click();
    expect(open).toHaveBeenCalledExactlyOnceWith('https://help/en', '_blank', 'noopener,noreferrer');
  });

  it('reports the add button', async () => {
    const { fixture } = await setUp();
    const added = vi.fn();
    fixture.componentInstance.addMember.subscribe(added);
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    expect(added).toHaveBeenCalledOnce();
  });
});
