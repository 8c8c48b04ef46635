import { WebRpcError } from '@ostrel/core/rpc/index';

/**
 * A failure as a log line may carry it, since the page's console ends up in its log file: a server
 * refusal with its status and message; any other failure by its name only, because the login flows
 * put what they received into their messages, an SMS code among them.
 */
export function logFailure(step: string, error: unknown): void {
  if (error instanceof WebRpcError) console.error(`${step} failed`, error.status, error.message);
  else console.error(`${step} failed`, error instanceof Error ? error.name : 'unknown failure');
}
