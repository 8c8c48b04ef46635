/** A failure as the console may show it: the status when there is one, and the message; nothing of the request. */
export function describeFailure(error: unknown): string {
  const status = (error as { status?: unknown } | null)?.status;
  // HTTP error responses carry a message without being Error objects.
  const ownMessage = (error as { message?: unknown } | null)?.message;
  const message = error instanceof Error ? error.message : typeof ownMessage === 'string' ? ownMessage : String(error);
  return typeof status === 'number' ? `status ${status}: ${message}` : message;
}

/** The request never reached the server: the platform reports a refused or missing connection as a type error. */
export const isConnectionFailure = (error: unknown): boolean => error instanceof TypeError;

/** A load the signed-in layout waits for has failed, so waiting longer would never end. */
export class CoreLoadError extends Error {
  override readonly name = 'CoreLoadError';

  constructor(readonly load: 'plan' | 'planUser') {
    super(load === 'plan' ? 'The plan could not be loaded' : 'The plan membership could not be loaded');
  }
}
