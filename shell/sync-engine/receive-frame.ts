import type { ShellContext } from '../shell-context';
import { isRecord } from './frame-payload';
import { processJsonMessage } from './process-json-message';
import { redactFrameText } from './redact-frame';

/** One text frame of the engine. No frame can break the connection: every failure becomes a log line. */
export function receiveSyncClientFrame(ctx: ShellContext, text: string): void {
  ctx.log.info('Received message:', redactFrameText(text));
  let jsonMessage: unknown;
  try {
    jsonMessage = JSON.parse(text);
  } catch {
    // The parser's message quotes the frame, secrets and all, so only the failure and the length are told.
    ctx.log.info('Failed to parse message as JSON, length:', text.length);
    return;
  }
  try {
    ctx.log.info('Message Type:', isRecord(jsonMessage) ? jsonMessage['type'] : undefined);
    processJsonMessage(ctx, jsonMessage);
  } catch (error) {
    ctx.log.info(error);
  }
}
