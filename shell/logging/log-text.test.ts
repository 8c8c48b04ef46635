/*
 * Checks the text of log lines first and then where the main logger sends them. The table feeds
 * lists of parts to the formatter and compares the joined text, covering masked secrets, missing
 * values and records that repeat or contain themselves. The logger tests replace all three sinks
 * with arrays and fix the clock, so whole lines can be compared exactly.
 */
import { formatLogText } from './log-text';
import { createMainLogger } from './main-logger';

describe('log text', () => {
  const circular: Record<string, unknown> = { name: 'loop' };
  // At the member "self" the value is already among its own ancestors, so the replacer writes
  // "[Circular]" where JSON.stringify would otherwise throw.
  circular['self'] = circular;
  // Stands under both "a" and "b" of one record. Before "b" is checked, the replacer pops
  // ancestors back to the record that holds it, so the second sight is no cycle.
  const shared = { id: 1 };

  it.each<[string, unknown[], string]>([
    ['texts, numbers and flags', ['Auth from server:', true, 3], 'Auth from server: true 3'],
    ['an error as its kind and message', ['WebSocket error:', new TypeError('bad frame')], 'WebSocket error: TypeError: bad frame'],
    ['a missing value as nothing after its blank', ['Server path:', undefined], 'Server path: '],
    ['a record as its JSON text', ['History data:', { startDate: 'a', limit: 100 }], 'History data: {"startDate":"a","limit":100}'],
    [
      'secret members of a record, at any depth',
      ['auth', { username: 'ann', payload: { sessionKey: 'k', xsrf: 'x', jsessionid: 'j', password: 'p', accessToken: 't', Cookie: 'c' } }],
      'auth {"username":"ann","payload":{"sessionKey":"***","xsrf":"***","jsessionid":"***","password":"***","accessToken":"***","Cookie":"***"}}',
    ],
    [
      'the other secret members the page hides too',
      [
        {
          sharedKey: 'a',
          'shared-key': 'b',
          privateKey: 'c',
          recoveryCode: 'd',
          Authorization: 'e',
          secret: 'f',
          session_cookie: 'g',
          id: 1,
        },
      ],
      '{"sharedKey":"***","shared-key":"***","privateKey":"***","recoveryCode":"***","Authorization":"***","secret":"***","session_cookie":"***","id":1}',
    ],
    [
      'a password, a token or the session cookie inside a text, alone or in a record',
      ['Server: GET /login?user=ann&password=p1&x=1', { header: 'JSESSIONID=j1; lang=en', url: '/s?accessToken=t1' }],
      'Server: GET /login?user=ann&password=***&x=1 {"header":"JSESSIONID=***; lang=en","url":"/s?accessToken=***"}',
    ],
    ['a record that refers to itself', [circular], '{"name":"loop","self":"[Circular]"}'],
    ['a record seen twice without a cycle', [{ a: shared, b: shared }], '{"a":{"id":1},"b":{"id":1}}'],
  ])('writes %s', (_case, parts, text) => {
    // Parts are joined by one blank even when a part is empty, which is why the text for a missing
    // value ends in a blank.
    expect(formatLogText(parts)).toBe(text);
  });
});

describe('main logger', () => {
  // Given in UTC, as toISOString writes it, so the expected stamp does not depend on the machine's
  // time zone.
  const time = new Date('2026-12-21T12:49:00.123Z');
  const sinks = () => {
    const file: string[] = [];
    const stdout: string[] = [];
    const stderr: string[] = [];
    const log = createMainLogger({
      file: { write: (t: string) => file.push(t) },
      stdout: { write: (t: string) => stdout.push(t) },
      stderr: { write: (t: string) => stderr.push(t) },
      clock: () => time,
    });
    return { log, file, stdout, stderr };
  };

  it('writes informational lines to the file and standard output, errors to the file and standard error', () => {
    const { log, file, stdout, stderr } = sinks();
    log.info('Connected to WebSocket server');
    log.error('Server error:', 'boom');
    expect(file).toEqual([
      '[2026-12-21T12:49:00.123Z] Connected to WebSocket server\n',
      '[2026-12-21T12:49:00.123Z] ERROR: Server error: boom\n',
    ]);
    // The line is formatted once and handed to both sinks, so the file's own entries serve as the
    // expected values here.
    expect(stdout).toEqual([file[0]]);
    expect(stderr).toEqual([file[1]]);
  });

  it('writes warnings to standard error only', () => {
    const { log, file, stdout, stderr } = sinks();
    // A warning is formatted as the "info" kind, so it carries no "ERROR: " marker although it
    // goes to standard error.
    log.warn('[power] SC unhealthy after resume — forcing logout');
    expect(file).toEqual([]);
    expect(stdout).toEqual([]);
    expect(stderr).toEqual(['[2026-12-21T12:49:00.123Z] [power] SC unhealthy after resume — forcing logout\n']);
  });
});
