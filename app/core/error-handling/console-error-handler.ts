import { ErrorHandler, Injectable } from '@angular/core';

function statusOf(error: unknown): unknown {
  return error !== null && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
}

/**
 * Writes every uncaught error to the console, which the main process keeps in the page log file: status and
 * message only, since an error object may hold a request body or a session value.
 */
@Injectable()
export class ConsoleErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    const status = statusOf(error);
    const message = error instanceof Error ? error.message : String(error);
    console.error('Uncaught error:', ...(status === undefined ? [] : [status]), message);
  }
}
