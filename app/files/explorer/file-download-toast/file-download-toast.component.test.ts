/*
 * Renders the toast in the document with faked timers and checks its accessibility attributes, its
 * outputs, when it flies in and how it holds its container against sideways scrolling. One helper
 * creates the toast, the other builds the list and container that the scroll sync looks for. Focus
 * and scroll sync start in a zero-delay timer, so tests advance the clock by 0 ms before looking
 * at either.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DownloadToastVariant, KemWebFileDownloadToastComponent } from './file-download-toast.component';

function createToast(variant: DownloadToastVariant, message?: string, parent?: HTMLElement) {
  const fixture = TestBed.createComponent(KemWebFileDownloadToastComponent);
  fixture.componentRef.setInput('variant', variant);
  // Only undefined skips this, so an empty string does replace the default message.
  if (message !== undefined) fixture.componentRef.setInput('message', message);
  const element = fixture.nativeElement as HTMLElement;
  // Placed before the first change detection, because the scroll sync later searches upwards from
  // the toast for its container, and focus works only on an element in the document.
  (parent ?? document.body).appendChild(element);
  fixture.detectChanges();
  return { fixture, element, region: element.querySelector('section') as HTMLElement };
}

/** A list holding a table that scrolls sideways, and the toast container at its corner. */
function listWithWideTable(wide: boolean) {
  // The tag name alone matters: the sync finds the list by it, so the real list component is not
  // needed.
  const list = document.createElement('kem-web-file-list-safelet');
  const table = document.createElement('div');
  table.style.overflowX = 'auto';
  // Both widths normally come from layout and are read-only, so they are fixed by hand. 900 - 300
  // leaves 600 px to scroll and makes the table the scroller; 300 - 300 leaves 0 and no scroller.
  Object.defineProperty(table, 'scrollWidth', { value: wide ? 900 : 300 });
  Object.defineProperty(table, 'clientWidth', { value: 300 });
  const container = document.createElement('div');
  container.setAttribute('data-toast-sticky', '');
  list.append(table, container);
  document.body.appendChild(list);
  return { list, table, container };
}

describe('KemWebFileDownloadToastComponent', () => {
  beforeEach(() => {
    // Animation frames are faked along with the timers because the sync writes its transform
    // inside a frame.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // This state is static and outlives a fixture. Left true by an earlier test, it would keep the
    // next test's first toast from flying in.
    KemWebFileDownloadToastComponent.sessionActive = false;
    KemWebFileDownloadToastComponent.resetTimer = undefined;
    TestBed.configureTestingModule({ imports: [MatIconTestingModule], providers: [provideLocalStorageService()] });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it.each([
    ['error', 'alert', 'assertive', ['Retry', 'Cancel download preparation'], 'Download failed'],
    ['success', 'status', 'polite', ['Close dialog'], ''],
    ['loading', 'status', 'polite', [], ''],
  ] as const)('a %s toast: role %s, %s announcements, its buttons and focus', (variant, role, live, buttons, footer) => {
    const { element, region } = createToast(variant);
    vi.advanceTimersByTime(0);
    expect(region.getAttribute('role')).toBe(role);
    expect(region.getAttribute('aria-live')).toBe(live);
    expect(region.getAttribute('aria-busy')).toBe(String(variant === 'loading'));
    expect(region.getAttribute('aria-label')).toBe('File download status');
    const labels = [...element.querySelectorAll('button')].map((button) => button.getAttribute('aria-label'));
    expect(labels).toEqual(buttons);
    expect(element.querySelector('.footer')?.textContent?.trim()).toBe(footer);
    const focused = document.activeElement;
    // A loading toast has no button, so focus stays on the body. In the other variants the first
    // button takes it, which for an error is Retry.
    expect(buttons.length ? focused?.getAttribute('aria-label') : focused).toBe(buttons.length ? buttons[0] : document.body);
  });

  it('reports retry and close, and shows no second line for an empty message', () => {
    const { fixture, element } = createToast('error', '');
    const events: string[] = [];
    fixture.componentInstance.retry.subscribe(() => events.push('retry'));
    fixture.componentInstance.closed.subscribe(() => events.push('closed'));
    element.querySelectorAll('button').forEach((button) => button.click());
    expect(events).toEqual(['retry', 'closed']);
    expect(element.querySelector('[data-toast-message]')).toBeNull();
  });

  it('flies in only after a pause since the last toast went', () => {
    const first = createToast('loading');
    expect(first.region.classList).toContain('animate-in');
    first.fixture.destroy();
    // 300 ms is inside the 500 ms grace period, so the next toast counts as a replacement and
    // cancels the pending reset. The 1000 ms further down outlast the period, so the third toast
    // flies in again.
    vi.advanceTimersByTime(300);
    const replacement = createToast('success');
    expect(replacement.region.classList).not.toContain('animate-in');
    replacement.fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(createToast('success').region.classList).toContain('animate-in');
  });

  it('shifts its container back while the list’s table scrolls sideways, and stops when destroyed', () => {
    const { table, container } = listWithWideTable(true);
    const { fixture } = createToast('success', undefined, container);
    vi.advanceTimersByTime(0);
    table.scrollLeft = 40;
    table.dispatchEvent(new Event('scroll'));
    vi.advanceTimersToNextFrame();
    expect(container.style.transform).toBe('translateX(40px)');

    // Destroying removes the listeners and clears both styles, so the later scroll to 80 must
    // leave empty strings, not 80px.
    fixture.destroy();
    table.scrollLeft = 80;
    table.dispatchEvent(new Event('scroll'));
    vi.advanceTimersToNextFrame();
    expect(container.style.transform).toBe('');
    expect(container.style.willChange).toBe('');
  });

  it('follows the window when the list does not scroll sideways, and does nothing without a container', () => {
    const { table, container } = listWithWideTable(false);
    createToast('success', undefined, container);
    vi.advanceTimersByTime(0);
    // Configurable, so that the end of the test can set it back to 0 for whatever runs next in
    // this window.
    Object.defineProperty(window, 'scrollX', { value: 25, configurable: true });
    // A decoy: with no scroller found at the start, the shift must come from the window's 25 and
    // not from the table's 60.
    table.scrollLeft = 60;
    window.dispatchEvent(new Event('scroll'));
    vi.advanceTimersToNextFrame();
    expect(container.style.transform).toBe('translateX(25px)');

    const listen = vi.spyOn(window, 'addEventListener');
    const { fixture } = createToast('success');
    vi.advanceTimersByTime(0);
    // Without a container around the toast the sync returns before adding a listener, so there is
    // nothing to undo.
    expect(fixture.componentInstance.removeScrollSync).toBeUndefined();
    expect(listen).not.toHaveBeenCalled();
    Object.defineProperty(window, 'scrollX', { value: 0, configurable: true });
  });
});
