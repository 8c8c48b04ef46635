import { contextBridge, ipcRenderer } from 'electron';
import { runBridgeScript, type SessionStorageLike } from '../../preload/desktop-bridge';

/** The page's globals the bridge script uses (the shell is compiled without the page's type library). */
const page = globalThis as unknown as { location: { href: string }; sessionStorage: SessionStorageLike };

// The entry of the bundled bridge script, run in every window before the page application.
runBridgeScript({
  transport: {
    sendSync: (channel) => ipcRenderer.sendSync(channel) as unknown,
    send: (channel, ...args) => ipcRenderer.send(channel, ...args),
    invoke: (channel, ...args) => ipcRenderer.invoke(channel, ...args) as Promise<unknown>,
    on: (channel, listener) => void ipcRenderer.on(channel, (_event, ...args: unknown[]) => listener(...args)),
  },
  storage: page.sessionStorage,
  console,
  pageUrl: page.location.href,
  argv: process.argv,
  expose: (name, bridge) => contextBridge.exposeInMainWorld(name, bridge),
});
