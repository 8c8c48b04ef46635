/*
 * Puts a fake bridge on the window, opens an address through the navigator and checks that it
 * reaches window.open rather than the current page.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDesktopBridgeObject } from '../../testing/fake-desktop-bridge-object';
import { HostedPageNavigator } from './hosted-page-navigator';

describe('HostedPageNavigator', () => {
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>)['desktopBridge'];
    vi.restoreAllMocks();
  });

  it('asks the desktop window for a new window, which the system browser opens', () => {
    // Set before the navigator is injected, and deleted after the test because the window outlives
    // it.
    (window as unknown as Record<string, unknown>)['desktopBridge'] = new FakeDesktopBridgeObject();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.inject(HostedPageNavigator).open('https://billing.test/checkout/42');
    expect(open).toHaveBeenCalledExactlyOnceWith('https://billing.test/checkout/42', '_blank', 'noopener,noreferrer');
  });
});
