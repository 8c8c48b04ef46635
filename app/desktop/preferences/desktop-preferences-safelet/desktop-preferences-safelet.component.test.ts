/*
 * Checks the support part through the whole preferences page, opened by the shared test bed over a
 * fake bridge and a fake language service. A table of locales compares the rendered anchors and
 * the contact button's target with one expected list; the other tests read the logo, texts and
 * version, and the message sent for the debug logs.
 */
import { MatButtonHarness } from '@angular/material/button/testing';
import { usePreferencesPage } from '../testing/preferences-page-test-bed';

/**
 * Has to run at module level, because the call also registers the beforeEach and afterEach hooks
 * for the tests below.
 */
const { open } = usePreferencesPage();

/**
 * The href property gives the resolved absolute address, not the attribute as written, so the
 * expected values must be absolute too.
 */
const linksOf = (element: HTMLElement) =>
  [...element.querySelectorAll<HTMLAnchorElement>('[data-faq-information-content] a')].map((link) => [link.href, link.target, link.rel]);

const legalLinks = (ticket: string, language: string) =>
  [
    `https://help.ostrel.example${ticket}`,
    `https://www.ostrel.example/${language}/end-user-terms`,
    `https://www.ostrel.example/${language}/privacy-policy`,
    `https://www.ostrel.example/${language}/general-terms-and-conditions`,
    `https://www.ostrel.example/${language}/data-processing-agreement`,
  ].map((href) => [href, '_blank', 'noopener noreferrer']);

describe('support chapters of the preferences page', () => {
  // The two language parts vary separately: it-IT has the ticket path without a language but legal
  // pages in "it", while nl-BE gets "en" for the legal pages.
  it.each([
    ['en-GB', '/kb-tickets/new', 'en'],
    ['de-DE', '/de/kb-tickets/new', 'de'],
    ['it-IT', '/kb-tickets/new', 'it'],
    ['fr-FR', '/kb-tickets/new', 'fr'],
    ['nl-BE', '/kb-tickets/new', 'en'],
  ])('in %s lead to the ticket form below %s and the legal pages of "%s"', async (locale, ticket, legal) => {
    // Replaced before the click, so that no real window opens and the arguments can be checked.
    const opener = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { element, loader } = await open({ locale });
    expect(linksOf(element)).toEqual(legalLinks(ticket, legal));

    const contact = await loader.getHarness(
      MatButtonHarness.with({ ancestor: 'kem-web-contact-us-chapter', selector: '[mat-raised-button]' }),
    );
    await contact.click();
    expect(opener).toHaveBeenCalledWith(`https://help.ostrel.example${ticket}`, '_blank', 'noopener,noreferrer');
  });

  it('shows the brand logo, the link texts and the version of the build', async () => {
    const { element } = await open();
    const information = element.querySelector('[data-faq-information-content]')!;
    const logo = information.querySelector('img')!;
    expect([logo.getAttribute('src'), logo.alt]).toEqual(['assets/images/logo.svg', 'Brand logo']);
    expect([...information.querySelectorAll('a')].map((link) => link.textContent?.trim())).toEqual([
      'Help Center',
      'End user Terms',
      'Privacy Policy',
      'General Terms and Conditions',
      'Data Processing Agreement',
    ]);
    expect(information.querySelector('[data-app-version]')?.textContent?.trim()).toBe('Version: 1.1.1');
  });

  it('offers the debug logs in the desktop app and asks the main process for them', async () => {
    const { element, sent } = await open();
    const download = element.querySelector<HTMLButtonElement>('[data-download-debug-logs]');
    expect([download?.type, download?.textContent?.trim()]).toEqual(['button', 'Download debug logs']);
    download!.click();
    // One entry stands for one message; the undefined in it is the payload, since the request
    // carries no data.
    expect(sent('download-debug-logs')).toEqual([undefined]);
  });
});
