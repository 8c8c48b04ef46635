/** The binding through which a desktop window's page reaches the test's main process. */
export const IPC_BINDING = '__ostrelDesktopIpc';
/** The page's end of the main process's messages. */
export const IPC_DELIVERY = '__ostrelDesktopDelivery';
/** Synchronous calls go out as synchronous requests to this address, which the network route answers. */
export const SYNC_CALL_URL = 'http://desktop-bridge.invalid/sync-call/';

export type IpcKind = 'send' | 'invoke' | 'window-open';

/**
 * The bundled bridge script as a page's init script: it gets a `require('electron')` whose `ipcRenderer`
 * talks to the binding and whose `contextBridge` sets the bridge on the window, and the window's bridge
 * arguments as `process.argv`. The script runs in the page's own world, not an isolated one: the page could
 * reach the binding itself, which these tests never let an application page do, and which the test of an
 * outside page does on purpose.
 */
export function bridgeInitScript(bundle: string, argv: readonly string[]): string {
  return `(() => {
  // The runtime runs the bridge script in a window's own document, not in the frames inside it.
  if (window !== window.top) return;
  const ipc = (kind, channel, args) => globalThis[${JSON.stringify(IPC_BINDING)}](kind, channel, args);
  const listeners = new Map();
  Object.defineProperty(globalThis, ${JSON.stringify(IPC_DELIVERY)}, {
    value: (channel, args) => { for (const listener of listeners.get(channel) ?? []) listener({}, ...args); },
  });
  // The runtime opens no window for a page; it asks the main process instead.
  window.open = (url) => { void ipc('window-open', String(new URL(String(url ?? ''), location.href)), []); return null; };
  const ipcRenderer = {
    send: (channel, ...args) => { void ipc('send', channel, args); },
    invoke: (channel, ...args) => ipc('invoke', channel, args),
    sendSync: (channel, ...args) => {
      const request = new XMLHttpRequest();
      request.open('POST', ${JSON.stringify(SYNC_CALL_URL)} + encodeURIComponent(channel), false);
      request.send(JSON.stringify(args));
      return JSON.parse(request.responseText);
    },
    on: (channel, listener) => { listeners.set(channel, [...(listeners.get(channel) ?? []), listener]); return ipcRenderer; },
  };
  const contextBridge = { exposeInMainWorld: (name, value) => { globalThis[name] = value; } };
  const require = (name) => {
    if (name === 'electron') return { ipcRenderer, contextBridge };
    throw new Error('Cannot find module ' + name);
  };
  const process = { argv: ${JSON.stringify(argv)} };
  const module = { exports: {} };
  const exports = module.exports;
${bundle}
})();`;
}
