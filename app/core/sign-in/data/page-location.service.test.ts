/*
 * Checks where a page change goes and how the page reloads, with the document, the desktop bridge
 * and the environment replaced by plain objects. One set-up function takes the kind of window, the
 * current address and the address of the navigation record, then hands back the service with the
 * spies. The cases compare the spies' calls, so no real navigation happens.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { DesktopBridgeService } from '../../desktop-bridge/desktop-bridge.service';
import { ENVIRONMENT_TOKEN } from '../../environment/environment.token';
import { PageLocationService } from './page-location.service';

function pageLocation(desktop: boolean, address = 'https://app.test/#/dashboard', loadedFrom?: string) {
  // The hash is derived from the address, because the service reads both and they have to agree.
  const location = { assign: vi.fn(), reload: vi.fn(), replace: vi.fn(), href: address, hash: new URL(address).hash };
  const open = vi.fn();
  // Without a loadedFrom argument the record list is empty, and the service then finds no loaded
  // address.
  const navigations = loadedFrom === undefined ? [] : [{ name: loadedFrom }];
  const performance = { getEntriesByType: (type: string) => (type === 'navigation' ? navigations : []) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DOCUMENT, useValue: { location, defaultView: { open, performance }, documentElement: document.documentElement } },
      { provide: DesktopBridgeService, useValue: { isDesktopApp: () => desktop } },
      {
        provide: ENVIRONMENT_TOKEN,
        useValue: { env: 'production', container: 'desktop', version: '1', captchaApiBaseUrl: 'https://server.test' },
      },
    ],
  });
  return { service: TestBed.inject(PageLocationService), location, open };
}

describe('PageLocationService', () => {
  // Only a path with a single leading slash gets the server's base address in front; two slashes
  // already name a host, so that address passes through unchanged.
  it.each([
    ['an outside address', 'https://site.test/plans', ['https://site.test/plans', '_blank']],
    ['a bare server path', '/api/gateway/saml2/authenticate/t-1', ['https://server.test/api/gateway/saml2/authenticate/t-1', '_blank']],
    ['a protocol-relative address', '//site.test/plans', ['//site.test/plans', '_blank']],
  ])('opens %s in the system browser from the desktop window, which stays', (_, address, call) => {
    const { service, location, open } = pageLocation(true);
    expect(service.leaveTo(address)).toBe(false);
    expect(open.mock.calls).toEqual([call]);
    expect(location.assign).not.toHaveBeenCalled();
  });

  it('opens nothing for an empty address in the desktop window', () => {
    const { service, open } = pageLocation(true);
    expect(service.leaveTo('')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('changes the whole page of a browser', () => {
    const { service, location, open } = pageLocation(false);
    expect(service.leaveTo('https://site.test/plans')).toBe(true);
    expect(location.assign).toHaveBeenCalledWith('https://site.test/plans');
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['a page whose address still names its document', 'https://app.test/#/sign-in', 'https://app.test/', undefined],
    ['a page without a navigation record', 'file:///opt/ostrel/browser/#/sign-in', undefined, undefined],
    [
      'a page opened from disk whose routing dropped the document name',
      'file:///opt/ostrel/browser/#/sign-in?x=1',
      'file:///opt/ostrel/browser/index.html',
      'file:///opt/ostrel/browser/index.html#/sign-in?x=1',
    ],
  ])('reloads %s as the document it was loaded from', (_, address, loadedFrom, replacedBy) => {
    const { service, location } = pageLocation(true, address, loadedFrom);
    service.reload();
    // Exactly one of the two ways may be used, so each row also checks that the other was not
    // called.
    expect(location.replace.mock.calls).toEqual(replacedBy === undefined ? [] : [[replacedBy]]);
    expect(location.reload).toHaveBeenCalledTimes(replacedBy === undefined ? 1 : 0);
  });
});
