import { DestroyRef, type EnvironmentProviders, inject, Injectable, provideAppInitializer } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { exhaustMap } from 'rxjs';
import type { CaptchaChallenge } from './captcha-challenge';
import { CaptchaService } from './captcha.service';
import { KemWebCaptchaComponent } from './captcha/captcha.component';

/** Opens the captcha dialog for each challenge; challenges that arrive while it is open are dropped. */
@Injectable({ providedIn: 'root' })
export class CaptchaDialogInitializer {
  private readonly captchaService = inject(CaptchaService);
  private readonly dialogService = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  initialize(): void {
    this.captchaService.captchaRequested$
      .pipe(
        exhaustMap((challenge) =>
          this.dialogService
            .openDialog<KemWebCaptchaComponent, CaptchaChallenge>(KemWebCaptchaComponent, { data: challenge, disableClose: true })
            .afterClosed(),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }
}

export function provideCaptchaDialogInitializer(): EnvironmentProviders {
  return provideAppInitializer(() => inject(CaptchaDialogInitializer).initialize());
}
