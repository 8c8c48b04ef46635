import { SECRET_MEMBER_PATTERN } from '../../core/rpc/secret-names';
import type { AppWindow } from '../platform/windows';
import type { MainLogger } from './main-logger';
import type { PageLogger } from './page-logger';

/**
 * Run in the page after each load: the runtime reports a record argument only as "[object Object]",
 * so records become their JSON text (secret members hidden) before the console prints them.
 */
export const CONSOLE_CAPTURE_SCRIPT = `(() => {
  if (console.__ostrelCaptured) return;
  const secret = ${SECRET_MEMBER_PATTERN.toString()};
  const asText = (record) => {
    const ancestors = [];
    try {
      return JSON.stringify(record, function (key, value) {
        if (key !== '' && secret.test(key)) return '***';
        if (typeof value !== 'object' || value === null) return value;
        while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
        if (ancestors.includes(value)) return '[Circular]';
        ancestors.push(value);
        return value;
      });
    } catch (error) {
      return String(record);
    }
  };
  for (const method of ['log', 'warn', 'error', 'debug']) {
    const original = console[method].bind(console);
    console[method] = (...args) =>
      original(...args.map((arg) => (arg !== null && typeof arg === 'object' && !(arg instanceof Error) ? asText(arg) : arg)));
  }
  Object.defineProperty(console, '__ostrelCaptured', { value: true });
})();`;

/** Captures the console of a window's page into the page log. */
export function installPageConsoleCapture(window: AppWindow, pageLog: PageLogger, log: MainLogger): void {
  window.contents.onDidFinishLoad(() => {
    window.contents
      .executeJavaScript(CONSOLE_CAPTURE_SCRIPT)
      .catch((error: unknown) => log.error('Failed to install console capture:', error));
  });
  window.contents.onConsoleMessage((message) => pageLog.write(message.level, message.text));
}
