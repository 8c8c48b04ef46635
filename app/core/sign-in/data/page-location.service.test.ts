import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { DesktopBridgeService } from '../../desktop-bridge/desktop-bridge.service';
import { ENVIRONMENT_TOKEN } from '../../environment/environment.token';
import { PageLocationService } from './page-location.service';

function pageLocation(desktop: boolean) {
  const location = { assign: vi.fn(), reload: vi.fn() };
  const open = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: DOCUMENT, useValue: { location, defaultView: { open }, documentElement: document.documentElement } },
      { provide: DesktopBridgeService, useValue: { isDesktopApp: () => desktop } },
      { provide: ENVIRONMENT_TOKEN, useValue: { env: 'production', container: 'desktop', version: '1', captchaApiBaseUrl: 'https://server.test' } },
    ],
  });
  return { service: TestBed.inject(PageLocationService), location, open };
}

describe('PageLocationService', () => {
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
});
