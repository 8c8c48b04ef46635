/*
 * Checks the service against the real card, which is drawn in an overlay, so the lookups go
 * through `document` and not through a fixture. Opening and updating only set inputs on the card;
 * its text follows with the next application tick, which is why `render` comes before the DOM is
 * read.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { LoadingBarService } from './loading-bar.service';

describe('LoadingBarService', () => {
  let service: LoadingBarService;
  const cards = () => document.querySelectorAll('kem-ui-loading-bar');
  const text = (selector: string) => document.querySelector(selector)?.textContent?.trim();
  const render = () => TestBed.inject(ApplicationRef).tick();

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    service = TestBed.inject(LoadingBarService);
  });

  it('shows the card 24px from the bottom right of the window, without backdrop', () => {
    service.open({ title: 'Deleting 3 passwords', status: 'progress' });
    render();
    const pane = document.querySelector<HTMLElement>('.cdk-overlay-pane');
    expect(pane?.style.marginBottom).toBe('24px');
    expect(pane?.style.marginRight).toBe('24px');
    expect(pane?.parentElement?.style.justifyContent).toBe('flex-end');
    expect(pane?.parentElement?.style.alignItems).toBe('flex-end');
    expect(document.querySelector('.cdk-overlay-backdrop')).toBeNull();
    expect(text('[data-loading-bar-title-section]')).toBe('Deleting 3 passwords');
  });

  it('reuses a shown card, setting only what the second open names', () => {
    service.open({ title: 'Deleting', status: 'failed', errorMessage: 'Not allowed' });
    const second = service.open({ status: 'complete', completeMessage: 'Done' });
    render();
    expect(cards()).toHaveLength(1);
    expect(text('[data-loading-bar-title-section]')).toBe('Deleting');
    expect(text('[data-loading-bar-message]')).toBe('Done');

    // Only the status is named here. The error text of the first open is still on the card,
    // because the second open did not mention it, so the message changes back to it.
    second.update({ status: 'failed' });
    render();
    expect(text('[data-loading-bar-message]')).toBe('Not allowed');
  });

  it('removes the card on close of any handle and builds a fresh one on the next open', () => {
    const first = service.open({ title: 'First', errorMessage: 'Old error' });
    service.open({ title: 'Again' });
    // A handle holds no card of its own: the first one also closes the card that the second open
    // reused.
    first.close();
    render();
    expect(cards()).toHaveLength(0);

    service.open({ status: 'failed' });
    render();
    expect(cards()).toHaveLength(1);
    // Empty text is the default of a new card's inputs; a reused card would still show 'Again' and
    // 'Old error'.
    expect(text('[data-loading-bar-title-section]')).toBe('');
    expect(text('[data-loading-bar-message]')).toBe('');
  });

  it('removes the card when the user closes it; old handles then change nothing', () => {
    const ref = service.open({ title: 'Upload', showCloseButton: true });
    render();
    document.querySelector<HTMLButtonElement>('[data-loading-bar-actions] button')?.click();
    render();
    expect(cards()).toHaveLength(0);

    // The close button has already made the service drop its card, so the update finds nothing to
    // set and the second close nothing to dispose. Neither may throw or bring a card back.
    ref.update({ title: 'Late' });
    ref.close();
    render();
    expect(cards()).toHaveLength(0);
  });
});
