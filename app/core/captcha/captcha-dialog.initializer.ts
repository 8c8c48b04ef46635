import { DestroyRef, type EnvironmentProviders, inject, Injectable, Injector, provideAppInitializer } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, EMPTY, exhaustMap, from, switchMap } from 'rxjs';
import { describeFailure } from '../store/load-failure';
import { CaptchaService } from './captcha.service';

/** Opens the captcha dialog for each challenge; challenges that arrive while it is open are dropped. */
@Injectable({ providedIn: 'root' })
export class CaptchaDialogInitializer {
  private readonly captchaService = inject(CaptchaService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  initialize(): void {
    this.captchaService.captchaRequested$
      .pipe(
        // The dialog and its widgets load with the first challenge: most runs never meet one.
        exhaustMap((challenge) =>
          from(import('./captcha-dialog.opener')).pipe(
            switchMap(({ openCaptchaDialog }) => openCaptchaDialog(this.injector, challenge)),
            catchError((error: unknown) => {
              console.error('Captcha dialog could not be opened:', describeFailure(error));
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }
}

export function provideCaptchaDialogInitializer(): EnvironmentProviders {
  return provideAppInitializer(() => inject(CaptchaDialogInitializer).initialize());
}
