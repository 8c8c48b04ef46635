/*
 * Relays raised and solved challenges through two subjects and makes the two HTTP requests of a
 * captcha, the image download and the posting of the answer. The requests do not touch the
 * subjects, so the caller that gets a right answer must announce it itself. The subjects replay
 * nothing: a listener has to subscribe before the event or it misses it.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, Subject, switchMap } from 'rxjs';
import type { CaptchaChallenge, CaptchaVerification } from './captcha-challenge';

/** Carries raised and solved challenges between the error handler, the dialog and the interrupted operation. */
@Injectable({ providedIn: 'root' })
export class CaptchaService {
  private readonly http = inject(HttpClient);
  private readonly requested = new Subject<CaptchaChallenge>();
  private readonly verified = new Subject<void>();

  readonly captchaRequested$: Observable<CaptchaChallenge> = this.requested.asObservable();
  readonly captchaVerified$: Observable<void> = this.verified.asObservable();

  showCaptcha(challenge: CaptchaChallenge): void {
    this.requested.next(challenge);
  }

  notifyCaptchaVerified(): void {
    this.verified.next();
  }

  getCaptcha({ imageUrl }: Pick<CaptchaChallenge, 'imageUrl'>): Observable<Blob> {
    // Each subscription sends a new request, which is how a refresh gets to download the image
    // again.
    return this.http.get(imageUrl, { responseType: 'blob' });
  }

  getCaptchaAsDataURL(challenge: Pick<CaptchaChallenge, 'imageUrl'>): Observable<string> {
    return this.getCaptcha(challenge).pipe(switchMap(readAsDataUrl));
  }

  verifyCaptcha(
    { actionUrl, fieldName }: Pick<CaptchaChallenge, 'actionUrl' | 'fieldName'>,
    text: string,
  ): Observable<CaptchaVerification> {
    const form = new FormData();
    // The challenge names the form field: with captchaSolution and the text x7k, the form carries
    // captchaSolution=x7k.
    form.append(fieldName, text);
    // The type argument is not checked at run time, so callers must still test the answer.
    return this.http.post<CaptchaVerification>(actionUrl, form);
  }
}

function readAsDataUrl(blob: Blob): Observable<string> {
  return new Observable<string>((subscriber) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') {
        subscriber.next(reader.result);
        subscriber.complete();
      } else {
        subscriber.error(new Error('Unexpected data type'));
      }
    };
    reader.onerror = () => subscriber.error(new Error('Failed to read captcha image'));
    reader.onabort = () => subscriber.error(new Error('Reading captcha image aborted'));
    reader.readAsDataURL(blob);
    // Also runs after a normal end, hence the state check. When a subscriber leaves during the
    // read, the read is aborted and the resulting error finds a closed subscriber.
    return () => {
      if (reader.readyState === FileReader.LOADING) reader.abort();
    };
  });
}
