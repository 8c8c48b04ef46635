/*
 * Tests the two halves of console capture separately. The first test uses a test shell: it fires
 * load and console events on a window and reads the resulting log file. The second runs the
 * injected script in a separate JavaScript context against a recording console, to see what the
 * page would print.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { createTestShell, type TestShell } from '../testing/test-shell';
import { CONSOLE_CAPTURE_SCRIPT, installPageConsoleCapture } from './page-console-capture';

describe('page console capture', () => {
  let shell: TestShell;
  beforeEach(() => {
    shell = createTestShell({ ready: true, variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
  });
  afterEach(() => shell.dispose());

  it('wraps the console after each load and writes every console line with its level', () => {
    const window = shell.platform.windows.created[0];
    installPageConsoleCapture(window, shell.ctx.pageLog, shell.ctx.log);
    window.contents.didFinishLoad.fire();
    // The script is sent again on the second load, since a newly loaded page starts with an
    // unwrapped console.
    window.contents.didFinishLoad.fire();
    expect(window.contents.executedScripts).toEqual([CONSOLE_CAPTURE_SCRIPT, CONSOLE_CAPTURE_SCRIPT]);

    // "info" is written as LOG and "warning" as WARN; "verbose" is not in the level table and
    // falls back to LOG.
    for (const [level, text] of [
      ['info', '{"user":"ann"}'],
      ['warning', 'slow answer'],
      ['error', '[sync-client] Process exited with code 1'],
      ['debug', 'route /preferences'],
      ['log', 'GET /api/x?token=t-1 Cookie: JSESSIONID=c-1'],
      ['verbose', 'other'],
    ]) {
      window.contents.consoleMessage.fire({ level, text });
    }
    const lines = readFileSync(join(shell.root, 'userData', 'logs', 'renderer.log'), 'utf8').split('\n');
    // The time stamps vary, so they are cut off before comparing. The last entry is empty because
    // the file ends with a line break.
    expect(lines.map((line) => line.replace(/^\[\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\] /, ''))).toEqual([
      'LOG: {"user":"ann"}',
      'WARN: slow answer',
      'ERROR: [sync-client] Process exited with code 1',
      'DEBUG: route /preferences',
      'LOG: GET /api/x?token=*** Cookie: JSESSIONID=***',
      'LOG: other',
      '',
    ]);
  });

  it('turns record arguments into JSON text in the page, hiding secrets, and wraps only once', () => {
    const printed: unknown[][] = [];
    const record =
      (method: string) =>
      (...args: unknown[]) =>
        printed.push([method, ...args]);
    const console = { log: record('log'), warn: record('warn'), error: record('error'), debug: record('debug') };
    const page = { console };
    runInNewContext(CONSOLE_CAPTURE_SCRIPT, page);
    // The second run finds the marker property on the console and returns before wrapping again.
    runInNewContext(CONSOLE_CAPTURE_SCRIPT, page);
    const loop: Record<string, unknown> = { id: 7 };
    loop['self'] = loop;
    // Created inside the page's context because the script tests against that context's own Error;
    // one from the test's side could fail the instanceof check and be turned into text.
    const error: unknown = runInNewContext("new Error('kept')", page);

    // The script replaced the methods on this same object, so these calls pass through the
    // wrappers before they are recorded.
    console.log('user', { name: 'ann', sessionKey: 'k', nested: { xsrf: 'x' } }, 3);
    console.warn(loop);
    console.error(error, null);
    console.debug(['a', { password: 'p', recoveryCode: 'r' }]);

    expect(printed).toEqual([
      ['log', 'user', '{"name":"ann","sessionKey":"***","nested":{"xsrf":"***"}}', 3],
      ['warn', '{"id":7,"self":"[Circular]"}'],
      ['error', error, null],
      ['debug', '["a",{"password":"***","recoveryCode":"***"}]'],
    ]);
  });
});
