/*
 * Checks which addresses `openOutsideAddress` follows and by which of its two routes. A fake
 * window records calls to `open` and `location.assign`; whether it carries a `desktopBridge`
 * object selects the route, and each test looks at the return value and at both recorders.
 */
import { openOutsideAddress } from './outside-address';

function fakeWindow(desktop: boolean) {
  const view = { open: vi.fn(), location: { assign: vi.fn() } } as unknown as Window & Record<string, unknown>;
  // The property is added rather than set to undefined for a browser, so the two windows differ
  // just in its presence.
  if (desktop) view['desktopBridge'] = { send: () => undefined };
  return view as unknown as Window & { open: ReturnType<typeof vi.fn>; location: { assign: ReturnType<typeof vi.fn> } };
}

describe('openOutsideAddress', () => {
  it.each([
    ['in the desktop app as a new-window request', true],
    ['in a browser by moving the window', false],
  ])('follows an https address %s', (_, desktop) => {
    const view = fakeWindow(desktop);
    expect(openOutsideAddress('https://billing.example/portal?session=1', view)).toBe(true);
    if (desktop) {
      expect(view.open).toHaveBeenCalledExactlyOnceWith('https://billing.example/portal?session=1', '_blank', 'noopener,noreferrer');
      expect(view.location.assign).not.toHaveBeenCalled();
    } else {
      expect(view.location.assign).toHaveBeenCalledExactlyOnceWith('https://billing.example/portal?session=1');
      expect(view.open).not.toHaveBeenCalled();
    }
  });

  it.each([
    '',
    'http://billing.example/portal',
    'javascript:alert(1)',
    'data:text/html,hi',
    'file:///etc/passwd',
    '/portal',
    'billing.example',
  ])('does not follow %j', (url) => {
    // The address is judged before the bridge is looked up, so neither window may be touched.
    // '/portal' fails because `new URL` has no base to resolve it against, the http one because
    // its protocol differs.
    for (const desktop of [true, false]) {
      const view = fakeWindow(desktop);
      expect(openOutsideAddress(url, view)).toBe(false);
      expect(view.open).not.toHaveBeenCalled();
      expect(view.location.assign).not.toHaveBeenCalled();
    }
  });
});
