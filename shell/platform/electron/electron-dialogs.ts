/*
 * Shows system message boxes and save dialogs through the runtime. Both methods first turn the
 * optional parent into the runtime's own window, then choose between the modal and the
 * free-standing call, and reduce the runtime's answer to the contract's fields.
 */
import { dialog, nativeImage, type BrowserWindow } from 'electron';
import type { Dialogs, MessageBoxOptions } from '../dialogs';
import type { AppWindow } from '../windows';
import { ElectronAppWindow } from './electron-windows';

function browserWindowOf(window: AppWindow | undefined): BrowserWindow | undefined {
  // A destroyed window cannot own a dialog, so it counts as no parent and the box still appears,
  // unattached. The instanceof check also narrows the type enough to reach browserWindow.
  return window instanceof ElectronAppWindow && !window.isDestroyed() ? window.browserWindow : undefined;
}

function toElectronOptions(options: MessageBoxOptions): Electron.MessageBoxOptions {
  return {
    type: options.type,
    title: options.title,
    message: options.message,
    detail: options.detail,
    buttons: options.buttons,
    defaultId: options.defaultId,
    cancelId: options.cancelId,
    icon: options.iconPath === undefined ? undefined : nativeImage.createFromPath(options.iconPath),
  };
}

export function createElectronDialogs(): Dialogs {
  return {
    async showMessageBox(options, parent) {
      const owner = browserWindowOf(parent);
      // The runtime takes the owner as a leading argument, so having none needs a separate call.
      const answer = owner
        ? await dialog.showMessageBox(owner, toElectronOptions(options))
        : await dialog.showMessageBox(toElectronOptions(options));
      return { response: answer.response };
    },
    async showSaveDialog(options, parent) {
      const owner = browserWindowOf(parent);
      const answer = owner ? await dialog.showSaveDialog(owner, options) : await dialog.showSaveDialog(options);
      // An empty path is turned into undefined, so callers have one form of "no file" to test for.
      return { canceled: answer.canceled, filePath: answer.filePath || undefined };
    },
  };
}
