/*
 * Renders the card of a sent file with a given download address and checks what the recipient's
 * link turns into. One half covers the address: a real link for https, plain text for anything
 * else. The other half covers copying, where the snackbar has to wait for the clipboard and stay
 * away when it refuses. The clipboard and window.open are replaced, so nothing leaves the test.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import type { ParcelonCreateResponse } from '@ostrel/core/api/file/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { SnackbarService } from '@ostrel/ui-kit/snackbar-service/snackbar.service';
import { KemWebParcelonFileSentComponent } from './parcelon-file-sent.component';

/**
 * The input is required, so it must be set before the first detectChanges; reading it unset would
 * throw.
 */
function showCard(downloadUrl: string) {
  const snackbar = { openSnackbar: vi.fn() };
  TestBed.configureTestingModule({
    providers: [importProvidersFrom(MatIconTestingModule), provideLocalStorageService(), { provide: SnackbarService, useValue: snackbar }],
  });
  const fixture = TestBed.createComponent(KemWebParcelonFileSentComponent);
  const details: ParcelonCreateResponse = { sentTo: 'bo@example.org', downloadUrl, expiryDate: '2026-03-04T14:05:00' };
  fixture.componentRef.setInput('details', details);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return { snackbar, element, fixture };
}

afterEach(() => vi.restoreAllMocks());

describe('KemWebParcelonFileSentComponent', () => {
  it('opens an https link through the link opener without a handle on the page', () => {
    // Returns null, as a browser does for a window opened with noopener, and keeps the test from
    // opening one.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { element } = showCard('https://share.test/p/abc');
    const link = element.querySelector<HTMLAnchorElement>('[data-download-url] a');
    expect([link?.textContent, link?.getAttribute('aria-label')]).toEqual(['https://share.test/p/abc', 'Download link']);

    link?.click();
    expect(opened).toHaveBeenCalledExactlyOnceWith('https://share.test/p/abc', '_blank', 'noopener,noreferrer');
  });

  it.each(['http://share.test/p/abc', 'javascript:alert(1)', 'share.test/p/abc'])('shows %s as plain text, never as a link', (address) => {
    const { element } = showCard(address);
    expect(element.querySelector('[data-download-url] a')).toBeNull();
    expect(element.querySelector('[data-download-url]')?.textContent?.trim()).toBe(address);
  });

  it('opens the copy snackbar only once the clipboard holds the link', async () => {
    // Holds the promise's resolve function, so the test decides when the write ends and can look
    // at the moment before.
    let finishWrite: () => void = () => undefined;
    const writeText = vi.fn(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    // The browser's navigator.clipboard has no setter, so it is defined anew; configurable allows
    // the next test to replace it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const { element, snackbar } = showCard('https://share.test/p/abc');

    element.querySelector<HTMLButtonElement>('[data-copy-link]')?.click();
    await Promise.resolve();
    expect(writeText).toHaveBeenCalledWith('https://share.test/p/abc');
    expect(snackbar.openSnackbar).not.toHaveBeenCalled();

    finishWrite();
    // The snackbar follows some promise steps after the write, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(snackbar.openSnackbar).toHaveBeenCalledExactlyOnceWith('Link copied to the clipboard.'));
  });

  it('shows no snackbar when the clipboard refuses', async () => {
    const writeText = vi.fn(() => Promise.reject(new Error('Document is not focused')));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const { fixture, snackbar } = showCard('https://share.test/p/abc');

    // Called directly and not by a click, so that await covers the whole method. It also shows
    // that a refusal does not reject: the test would fail here otherwise.
    await fixture.componentInstance.copyToClipboard('https://share.test/p/abc', 'vesk.files.parcelon.snackbar.share.link.text.98');
    expect(snackbar.openSnackbar).not.toHaveBeenCalled();
  });
});
