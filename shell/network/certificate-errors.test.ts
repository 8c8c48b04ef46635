/*
 * Fails certificates for a range of addresses and checks the verdict and the log line against two
 * configured exceptions.
 */
import { createTestShell, type TestShell } from '../testing/test-shell';

describe('certificate errors', () => {
  let shell: TestShell;
  beforeEach(() => {
    shell = createTestShell({
      ready: true,
      variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' },
      settings: { certificateErrorExceptions: ['https://localhost', 'https://testdevl-internal.example:8443/'] },
    });
    // Drops the output of the start, so the exact comparison sees only what the tested call logs.
    shell.output.clear();
  });
  afterEach(() => shell.dispose());

  // Origins are compared whole: port 443 is the https default and equals no port, while 8443 must
  // match. A port followed by more host text does not parse and is refused.
  it.each([
    ['https://localhost/api/web/auth/login', true],
    ['https://localhost:443/index.html', true],
    ['https://testdevl-internal.example:8443/api/x', true],
    ['https://testdevl-internal.example/api/x', false],
    ['https://testdevl-internal.example:8443.evil.example/api/x', false],
    ['https://localhost.evil.example/', false],
    ['http://localhost/', false],
    ['not a url', false],
  ])('%s is trusted: %s', (url, trusted) => {
    expect(shell.platform.network.certificateFailed(url)).toBe(trusted);
    expect(shell.output.texts).toEqual(trusted ? [`Bypassing SSL certificate error for: ${url}`] : []);
  });
});
