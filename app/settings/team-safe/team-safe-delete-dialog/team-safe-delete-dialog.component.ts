/*
 * Runs the delete dialog as a small state machine: `state` selects a page from the content map,
 * that page's buttons name effects, and `run` turns an effect into a new state, a request or a
 * closing. The password check and the deletion form one stream, so a failure in either lands on
 * the same error page. The typed password survives an error and is cleared by going back or by a
 * finished deletion.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { KemUiDialogComponent } from '@ostrel/ui-kit/dialog/dialog.component';
import { KemUiInputPasswordComponent } from '@ostrel/ui-kit/input-password/input-password.component';
import { catchError, EMPTY, finalize, first, map, type Observable, startWith, switchMap, tap, throwError } from 'rxjs';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { CoreApiFacade } from '../../../core/store/core-api.facade';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import {
  dialogContentMap,
  type TeamSafeDeleteDialogAction,
  type TeamSafeDeleteDialogEffect,
  type TeamSafeDeleteDialogState,
} from './team-safe-delete-dialog-content';

/** The only result the dialog closes with; any other closing means nothing was deleted. */
export const TEAM_SAFE_DELETED = 'success';
export type TeamSafeDeleteDialogResult = typeof TEAM_SAFE_DELETED;

/** The password check said no; it ends like a failed request. */
class PasswordNotProvedError extends Error {
  /**
   * The error is caught in `verifyIdentity` like any other; its name is not used to choose a page.
   */
  override readonly name = 'PasswordNotProvedError';
}

/**
 * Deletes the current safe after a warning and a check of the user's password. From the start of the check
 * until the deletion has ended the dialog is busy, so a second press cannot delete twice.
 */
@Component({
  selector: 'kem-web-team-safe-delete-dialog',
  imports: [ReactiveFormsModule, MatButton, MatIcon, KemUiDialogComponent, KemUiInputPasswordComponent, TranslatePipe],
  templateUrl: './team-safe-delete-dialog.component.html',
  styleUrl: './team-safe-delete-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kem-web-team-safe-delete-dialog' },
})
export class KemWebTeamSafeDeleteDialogComponent {
  private readonly dialogRef = inject<MatDialogRef<KemWebTeamSafeDeleteDialogComponent, TeamSafeDeleteDialogResult>>(MatDialogRef);
  private readonly core = inject(CoreStoreFacade);
  private readonly api = inject(CoreApiFacade);
  private readonly destroyRef = inject(DestroyRef);

  readonly state = signal<TeamSafeDeleteDialogState>('warning');
  readonly verifyIdentityFormGroup = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * Covers the password check alone; it drops as soon as an answer arrives, while `isBusy` stays
   * set for the deletion.
   */
  readonly isVerifying = signal(false);
  /** From the start of the password check until the deletion has ended. */
  readonly isBusy = signal(false);
  readonly dialogContentMap = dialogContentMap;
  readonly currentContent = computed(() => dialogContentMap[this.state()]);
  readonly shouldCenterActions = computed(() => this.currentContent().actions.length === 1);

  /**
   * Form status is not a signal, so it is bridged into one for `isDisabled`. `statusChanges` does
   * not emit its present status on subscribing; `startWith` supplies that first emission, which
   * `requireSync` demands. The empty field therefore starts as invalid.
   */
  private readonly isFormInvalid = toSignal(
    this.verifyIdentityFormGroup.statusChanges.pipe(
      startWith(this.verifyIdentityFormGroup.status),
      map(() => this.verifyIdentityFormGroup.invalid),
    ),
    { requireSync: true },
  );
  protected readonly password = this.verifyIdentityFormGroup.controls.password;

  constructor() {
    // Only the dialog's own buttons end it, whatever the opener asked for.
    this.dialogRef.disableClose = true;
  }

  isDisabled(action: TeamSafeDeleteDialogAction): boolean {
    // Actions without a rule are enabled.
    return action.disabled?.({ isFormInvalid: this.isFormInvalid(), isBusy: this.isBusy() }) ?? false;
  }

  run(effect: TeamSafeDeleteDialogEffect): void {
    switch (effect) {
      case 'close':
        this.dialogRef.close();
        return;
      case 'toVerifyIdentity':
        this.state.set('verifyIdentity');
        return;
      case 'back':
        // Going back forgets the password, unlike `setInitialMode`, which returns to the same page
        // and keeps it.
        this.password.reset();
        this.state.set('warning');
        return;
      case 'verifyIdentity':
        this.verifyIdentity();
        return;
      case 'setInitialMode':
        this.setInitialMode();
        return;
      case 'closeWithSuccess':
        this.dialogRef.close(TEAM_SAFE_DELETED);
        return;
    }
  }

  setInitialMode(): void {
    this.state.set('warning');
  }

  verifyIdentity(): void {
    const password = this.password.value;
    // Repeats the button's conditions because a form submit can get here without the button.
    if (this.verifyIdentityFormGroup.invalid || !password || this.isBusy()) return;
    this.isBusy.set(true);
    this.isVerifying.set(true);
    const userName = this.core.userEmail();
    // A missing user becomes a failing stream, so it takes the same path to the error page as a
    // failed request.
    const check = userName ? this.api.verifyUserPassword(userName, password) : throwError(() => new Error('No user is signed in'));
    check
      .pipe(
        // Only the first answer counts, and a check that ends without one has not proved the password.
        first(),
        switchMap((proved) => {
          // Placed before the deletion starts, so the two phases can be told apart.
          this.isVerifying.set(false);
          return proved ? this.deleteTeamSafe() : throwError(() => new PasswordNotProvedError());
        }),
        tap({ complete: () => this.onDeleted() }),
        catchError(() => {
          this.state.set('networkError');
          return EMPTY;
        }),
        finalize(() => {
          this.isVerifying.set(false);
          this.isBusy.set(false);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  private deleteTeamSafe(): Observable<void> {
    // Read once the password is proved; without a current safe the stream fails and no request is
    // sent.
    const safeId = this.core.currentSafe()?.safeId;
    if (!safeId) return throwError(() => new Error('No safe is selected'));
    return this.api.deleteTeamSafe({ safeId });
  }

  private onDeleted(): void {
    this.password.reset();
    this.state.set('success');
    // Reloads the plan as soon as the safe is gone, without waiting for the user to press Close.
    this.core.getPlan();
  }
}
