/*
 * Carries messages from pages to main-process listeners in three forms: one-way, answered by
 * promise, and answered synchronously. Each listener gets the sender's address ahead of the page's
 * arguments.
 */
import { ipcMain, type IpcMainEvent, type IpcMainInvokeEvent } from 'electron';
import type { PageChannels, PageSender } from '../page-channels';

function senderOf(event: IpcMainEvent | IpcMainInvokeEvent): PageSender {
  // The frame can be gone by the time its message is handled; the address is then empty.
  return { url: event.senderFrame?.url ?? '' };
}

export function createElectronPageChannels(): PageChannels {
  return {
    onMessage(channel, listener) {
      ipcMain.on(channel, (event, ...args: unknown[]) => listener(senderOf(event), ...args));
    },
    handleRequest(channel, handler) {
      // The runtime accepts one handler per channel and throws on a second.
      ipcMain.handle(channel, (event, ...args: unknown[]) => handler(senderOf(event), ...args));
    },
    handleSyncCall(channel, handler) {
      ipcMain.on(channel, (event, ...args: unknown[]) => {
        // A page waits for its synchronous call until a value is set, so one is set whatever happens.
        let answer: unknown = null;
        try {
          // The answer must be ready on return, as nothing here awaits a promise. If the handler
          // throws, the page gets null and the error still propagates.
          answer = handler(senderOf(event), ...args) ?? null;
        } finally {
          event.returnValue = answer;
        }
      });
    },
  };
}
