/*
 * Adapts the runtime's application object to the life-cycle contract. The plain fields are read
 * once, at creation, while folders, locale and the lock are asked for on each call. Event
 * listeners are wrapped so that the runtime's own arguments stay behind.
 */
import { app } from 'electron';
import type { AppLifecycle, AppPathName, PreventableEvent } from '../app-lifecycle';

export function createElectronAppLifecycle(): AppLifecycle {
  return {
    isPackaged: app.isPackaged,
    name: app.name,
    platformName: process.platform,
    execPath: process.execPath,
    appPath: app.getAppPath(),
    resourcesPath: process.resourcesPath,
    getPath: (name: AppPathName) => app.getPath(name),
    getSystemLocale: () => app.getSystemLocale(),
    requestSingleInstanceLock: () => app.requestSingleInstanceLock(),
    quit: () => app.quit(),
    // Built on a promise, so a listener added after the platform became ready still runs, though
    // never synchronously.
    onReady: (listener) => void app.whenReady().then(listener),
    onSecondInstance: (listener) => void app.on('second-instance', () => listener()),
    onActivate: (listener) => void app.on('activate', () => listener()),
    // Subscribing also switches off the runtime's default of quitting with the last window; the
    // listener then decides.
    onWindowAllClosed: (listener) => void app.on('window-all-closed', () => listener()),
    // The runtime's event goes through itself, so preventDefault really cancels the quit.
    onBeforeQuit: (listener: (event: PreventableEvent) => void) => void app.on('before-quit', (event) => listener(event)),
  };
}
