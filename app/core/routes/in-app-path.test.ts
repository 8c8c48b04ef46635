/*
 * Accepted paths must come back unchanged and refused ones must give null, so a caller can use the
 * result as it stands or test it for null.
 */
import { toInAppPath } from './in-app-path';

describe('toInAppPath', () => {
  it.each(['/dashboard/safes', '/preferences#sync-options', '/sign-in?returnUrl=%2Fdashboard', '/'])('keeps the in-app path %j', (path) => {
    expect(toInAppPath(path)).toBe(path);
  });

  // The tab row holds no "//" as written, so only the control-character check refuses it.
  it.each([
    ['a relative path', 'dashboard'],
    ['the empty text', ''],
    ['a host after two slashes', '//evil.example/x'],
    ['two slashes further on', '/a//evil.example'],
    ['a backslash', '/\\evil.example'],
    ['a scheme', 'javascript:alert(1)'],
    ['a full address', 'https://evil.example/'],
    ['a tab a parser would drop', '/\t/evil.example'],
    ['a line break', '/a\nb'],
  ])('refuses %s', (_, text) => {
    expect(toInAppPath(text)).toBeNull();
  });
});
