/*
 * Shows the image of one challenge and sends the typed characters until an answer is accepted. The
 * image hangs on a refresh subject, so it loads at creation and again on each refresh, while the
 * text lives in a form with one field. A right answer is announced through the captcha service and
 * then closes the dialog; a refused answer and a failed request both empty the field and leave the
 * image in place.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { KemUiDialogComponent } from '@ostrel/ui-kit/dialog/dialog.component';
import { KemUiInputComponent } from '@ostrel/ui-kit/input/input.component';
import { BehaviorSubject, catchError, of, switchMap } from 'rxjs';
import { TranslatePipe } from '../../language/translate.pipe';
import { describeFailure } from '../../store/load-failure';
import type { CaptchaChallenge } from '../captcha-challenge';
import { CaptchaService } from '../captcha.service';

/** The security check: the front's image, a field for its characters, and no way out but a right answer. */
@Component({
  selector: 'kem-web-captcha',
  imports: [ReactiveFormsModule, MatButton, MatIconButton, MatIcon, MatTooltip, KemUiDialogComponent, KemUiInputComponent, TranslatePipe],
  templateUrl: './captcha.component.html',
  styleUrl: './captcha.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebCaptchaComponent {
  private readonly challenge = inject<CaptchaChallenge>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<KemWebCaptchaComponent>);
  private readonly captchaService = inject(CaptchaService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /**
   * The initial value starts the first download; a plain Subject would show no image until a
   * refresh. It must stay above captchaImage, which subscribes as soon as its field is
   * initialised.
   */
  readonly captchaRefresh = new BehaviorSubject<void>(undefined);
  readonly captchaFormGroup = new FormGroup({
    captcha: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  // A failed download shows no image; the refresh button stays and loads the next one.
  readonly captchaImage = toSignal(
    this.captchaRefresh.pipe(
      switchMap(() =>
        this.captchaService.getCaptchaAsDataURL(this.challenge).pipe(
          catchError((error: unknown) => {
            console.error('Captcha image could not be loaded:', describeFailure(error));
            // Caught on the inner stream, so the outer one lives on and a later refresh still
            // works.
            return of('');
          }),
        ),
      ),
    ),
    { initialValue: '' },
  );

  refresh(): void {
    // A download still running is cancelled by switchMap, so an older image cannot arrive late and
    // replace the newer one.
    this.captchaRefresh.next();
  }

  submit(): void {
    const control = this.captchaFormGroup.controls.captcha;
    if (control.value === '') {
      // Marks the field as touched so that its required message can show; nothing is sent.
      this.captchaFormGroup.markAllAsTouched();
      return;
    }
    this.captchaService.verifyCaptcha(this.challenge, control.value).subscribe({
      next: (answer) => {
        // Anything but a literal true counts as a refusal, an empty body included.
        if (answer?.success === true) {
          // Listeners are told synchronously, before the dialog begins to close.
          this.captchaService.notifyCaptchaVerified();
          this.dialogRef.close();
        } else {
          this.showInvalidError();
        }
      },
      error: () => this.showInvalidError(),
    });
  }

  showInvalidError(): void {
    const control = this.captchaFormGroup.controls.captcha;
    control.setValue('');
    control.markAsDirty();
    // Must follow setValue, which runs the validators and would overwrite it: after the text
    // wrong, the emptied field first holds the required error, then this one. The next typed
    // character validates again and clears it.
    control.setErrors({ invalid: true });
    // The form control is not a signal, so an OnPush view has to be marked by hand.
    this.changeDetector.markForCheck();
  }
}
