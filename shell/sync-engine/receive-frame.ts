import type { ShellContext } from '../shell-context';
import { isRecord } from './frame-payload';
import { processJsonMessage } from './process-json-message';
import { redactFrameText } from './redact-frame';

/** One text frame of the engine. No frame can break the connection: every failure becomes a log line. */
export function receiveSyncClientFrame(ctx: ShellContext, text: string): void {
  ctx.log.info('Received message:', redactFrameText(text));
  try {
    const jsonMessage: unknown = JSON.parse(text);
    ctx.log.info('Message Type:', isRecord(jsonMessage) ? jsonMessage['type'] : undefined);
    processJsonMessage(ctx, jsonMessage);
  } catch (error) {
    ctx.log.info(error);
  }
}
