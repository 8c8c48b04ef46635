/*
 * Checks the address, target and features that reach `window.open`, both in a plain browser and
 * with a desktop bridge present. `window.open` is a mock that returns null, so no window appears,
 * and a global `desktopBridge` object plays the desktop app.
 */
import { ExternalLink } from './external-link';

describe('ExternalLink', () => {
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not touch this plain global; left in place, it would turn later browser
    // cases into desktop ones.
    delete (globalThis as Record<string, unknown>)['desktopBridge'];
  });

  it.each([
    ['http://example.org', true],
    ['https://example.org/a', true],
    ['HTTPS://example.org', false],
    ['Http://example.org', false],
    ['example.org/help', false],
    ['ftp://example.org', false],
    ['', false],
  ])('says whether %j has a protocol: %s', (address, has) => {
    expect(ExternalLink.hasProtocol(address)).toBe(has);
  });

  describe.each([
    ['in a browser', false],
    ['in the desktop app', true],
  ])('%s', (_where, desktop) => {
    beforeEach(() => {
      if (desktop) (globalThis as Record<string, unknown>)['desktopBridge'] = { send: () => undefined };
    });

    it.each([
      ['example.org/help?q=1', 'https://example.org/help?q=1'],
      ['http://example.org', 'http://example.org'],
      ['https://example.org', 'https://example.org'],
      ['HTTPS://example.org', 'https://HTTPS://example.org'],
      ['javascript:alert(1)', 'https://javascript:alert(1)'],
    ])('opens %j as %j in a new window, without opener', (address, url) => {
      ExternalLink.openlink(address);
      expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener,noreferrer');
    });

    // Feature names are compared trimmed, in lower case and without their value, so "noreferrer,
    // NoOpener" and "noopener=yes" already count and stay as written, while "popup" gets
    // ",noopener" appended.
    it.each([
      ['', 'noopener'],
      ['popup', 'popup,noopener'],
      ['noreferrer, NoOpener', 'noreferrer, NoOpener'],
      ['noopener=yes', 'noopener=yes'],
    ])('keeps the features %j with no opener: %j', (features, expected) => {
      ExternalLink.openlink('https://example.org', '_blank', features);
      expect(open).toHaveBeenCalledWith('https://example.org', '_blank', expected);
    });
  });

  it.each([
    ['in a browser', false, '_self'],
    ['in the desktop app, where only a new window reaches the system browser,', true, '_blank'],
  ])('%s opens with the target "_self" as %j', (_where, desktop, target) => {
    // An empty object is enough to count as a bridge; none of its members is needed to change the
    // target.
    if (desktop) (globalThis as Record<string, unknown>)['desktopBridge'] = {};
    ExternalLink.openlink('https://example.org', '_self');
    expect(open).toHaveBeenCalledWith('https://example.org', target, 'noopener,noreferrer');
  });
});
