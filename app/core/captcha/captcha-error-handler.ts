/*
 * Sorts out which unhandled errors are captcha challenges and passes those on to the captcha
 * service. Recognition needs only the status and the headers, which are there at once, while the
 * body is read asynchronously. The body must then parse as JSON and pass the path check before a
 * challenge is raised; each way of failing ends in a console line.
 */
import { ErrorHandler, inject, Injectable, type Provider } from '@angular/core';
import { ENVIRONMENT_TOKEN } from '../environment/environment.token';
import { ConsoleErrorHandler } from '../error-handling/console-error-handler';
import { describeFailure } from '../store/load-failure';
import { toCaptchaChallenge } from './captcha-challenge';
import { CaptchaService } from './captcha.service';

interface ResponseLike {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/**
 * Takes whatever was thrown: null and undefined are absorbed by the optional chaining, and a value
 * without a response object gives null.
 */
function responseOf(error: unknown): ResponseLike | null {
  const response = (error as { response?: unknown } | null)?.response;
  if (response === null || typeof response !== 'object') return null;
  const { status, headers } = response as Partial<ResponseLike>;
  // The text method is not checked here. Where it is missing, the call in raiseChallenge throws
  // and is caught there.
  return typeof status === 'number' && typeof headers?.get === 'function' ? (response as ResponseLike) : null;
}

/**
 * The application's global error handler: every failure nobody handled is written to the console, and a
 * challenge of the protection front also raises the captcha dialog.
 */
@Injectable({ providedIn: 'root' })
export class CaptchaErrorHandler extends ConsoleErrorHandler {
  private readonly captchaService = inject(CaptchaService);
  private readonly environment = inject(ENVIRONMENT_TOKEN);

  /**
   * All three marks are needed: a 503 alone may be an ordinary outage. The header values are
   * compared exactly, case included.
   */
  isMyraCaptchaResponse(error: unknown): boolean {
    const response = responseOf(error);
    return (
      response !== null &&
      response.status === 503 &&
      response.headers.get('Server') === 'myracloud' &&
      response.headers.get('X-MYRA-CAPTCHA-STATE') === 'initial'
    );
  }

  /** The body is read on the side: the caller's failure path goes on at once. */
  override handleError(error: unknown): void {
    // The cast holds because the check has just found a response in the same error.
    if (this.isMyraCaptchaResponse(error)) this.raiseChallenge(responseOf(error) as ResponseLike);
    super.handleError(error);
  }

  private raiseChallenge(response: ResponseLike): void {
    let reading: Promise<string>;
    try {
      reading = response.text();
    } catch (failure) {
      console.error('Error trying to parse response:', describeFailure(failure));
      return;
    }
    // Nobody awaits this promise, so a failed read has to be handled by the second callback.
    reading.then(
      (text) => {
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch (failure) {
          console.error('Error parsing JSON response:', describeFailure(failure));
          return;
        }
        const challenge = toCaptchaChallenge(body, this.environment.captchaApiBaseUrl);
        if (challenge === null) console.error('Captcha challenge refused: its image or action is not a path of the captcha service');
        else this.captchaService.showCaptcha(challenge);
      },
      (failure: unknown) => console.error('Error trying to parse response:', describeFailure(failure)),
    );
  }
}

/** The global error handler of the application. */
export function provideCaptchaErrorHandler(): Provider {
  // With useExisting the token and the class resolve to one shared instance; useClass would create
  // a second handler.
  return { provide: ErrorHandler, useExisting: CaptchaErrorHandler };
}
