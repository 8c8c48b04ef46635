import type { Injector } from '@angular/core';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import type { Observable } from 'rxjs';
import type { CaptchaChallenge } from './captcha-challenge';
import { KemWebCaptchaComponent } from './captcha/captcha.component';

/** Opens the captcha dialog, which only closes once solved; the stream ends when it has closed. */
export function openCaptchaDialog(injector: Injector, challenge: CaptchaChallenge): Observable<unknown> {
  return injector
    .get(DialogService)
    .openDialog<KemWebCaptchaComponent, CaptchaChallenge>(KemWebCaptchaComponent, { data: challenge, disableClose: true })
    .afterClosed();
}
