/*
 * Shows one page at a time, chosen by `state`, and sends the typed name to create or rename a team
 * safe. A button's action goes through `run` to a method that builds the request; `whenValid` lets
 * it pass when no other is running and the form is valid, and `send` subscribes and marks the
 * dialog busy. A success changes the page or closes the dialog, and a failure ends up on the name
 * field, on an error page or just in the error handler. After a creation the store is updated when
 * the dialog closes, whichever way that happens.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, ErrorHandler, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, type ValidationErrors, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { Router } from '@angular/router';
import { SafeLicensesExhaustedError, SafeNameNotUnique, type Safe } from '@ostrel/core/api/safe/index';
import { PreconditionFailedError, WebRpcError, WebRpcNetworkError } from '@ostrel/core/rpc/index';
import { KemUiDialogComponent } from '@ostrel/ui-kit/dialog/dialog.component';
import { KemUiInputComponent } from '@ostrel/ui-kit/input/input.component';
import { SnackbarService } from '@ostrel/ui-kit/snackbar-service/snackbar.service';
import { NameValidators } from '@ostrel/ui-kit/validators/name-validators';
import { finalize, type Observable } from 'rxjs';
import { TranslatePipe } from '../language/translate.pipe';
import { TranslationService } from '../language/translation.service';
import { CoreApiFacade } from '../store/core-api.facade';
import { CoreStoreFacade } from '../store/core-store.facade';
import {
  type CreateSafeDialogActionId,
  type CreateSafeDialogState,
  dialogContentMap,
  NAME_ERROR_TEXTS,
} from './create-safe-dialog-content';

/**
 * Both limits are inclusive: names of 4 and of 123 characters pass.
 */
export const MIN_SAFE_NAME_LENGTH = 4;
export const MAX_SAFE_NAME_LENGTH = 123;

/**
 * Creates a team safe, or renames the current one when opened with its name. Name errors of the server stay
 * on the field for a correction; a full plan and a failed exchange become pages of their own.
 */
@Component({
  selector: 'kem-web-create-safe-dialog',
  imports: [ReactiveFormsModule, MatButton, MatIcon, KemUiDialogComponent, KemUiInputComponent, TranslatePipe],
  templateUrl: './create-safe-dialog.component.html',
  styleUrl: './create-safe-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kem-web-create-safe-dialog' },
})
export class KemWebCreateSafeDialogComponent {
  private readonly data = inject<string | null | undefined>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef = inject<MatDialogRef<KemWebCreateSafeDialogComponent>>(MatDialogRef);
  private readonly core = inject(CoreStoreFacade);
  private readonly api = inject(CoreApiFacade);
  private readonly snackbar = inject(SnackbarService);
  private readonly translation = inject(TranslationService);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * An empty name counts as a creation. The form and `state` read this in their own initialisers,
   * so it has to stay above them.
   */
  private readonly isRenaming = typeof this.data === 'string' && this.data !== '';

  readonly createSafeFormGroup = new FormGroup({
    name: new FormControl(this.isRenaming ? (this.data as string) : '', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(MIN_SAFE_NAME_LENGTH),
        Validators.maxLength(MAX_SAFE_NAME_LENGTH),
        NameValidators.noBadCharacters(),
      ],
    }),
  });
  /**
   * Decided once, at construction; a quota that arrives later does not change the page of an open
   * dialog.
   */
  readonly state = signal<CreateSafeDialogState>(this.setMode());
  readonly createdSafe = signal<Safe | undefined>(undefined);

  protected readonly content = computed(() => dialogContentMap[this.state()]);
  protected readonly hasForm = computed(() => this.state() === 'creating' || this.state() === 'updating');
  /**
   * A copy of the control's errors as a signal: the control itself is no signal, so `errorTexts`
   * would not notice a change in it.
   */
  private readonly nameErrors = signal<ValidationErrors | null>(null);
  /**
   * Texts for the present errors, in table order and once per row. For 'a|b' the keys `minlength`
   * and `noBadCharacters` give two texts, the one about the length first.
   */
  protected readonly errorTexts = computed(() => {
    const errors = this.nameErrors() ?? {};
    return NAME_ERROR_TEXTS.filter(([names]) => names.some((name) => name in errors)).map(([, text]) => text);
  });
  // One request at a time: Enter and a click on the button together send the name once.
  private readonly busy = signal(false);

  constructor() {
    const name = this.createSafeFormGroup.controls.name;
    // `events` reports changes only, so the errors of the starting value are copied by hand.
    this.nameErrors.set(name.errors);
    name.events.pipe(takeUntilDestroyed()).subscribe(() => this.nameErrors.set(name.errors));
    // Fires for each way of closing, Escape included, so the work after a creation needs no call
    // in the separate buttons.
    this.dialogRef
      .beforeClosed()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.handleBeforeDialogClose());
  }

  /**
   * A rename needs no free seat, so the quota is checked for creations alone: 3 of 5 gives the
   * form, 5 of 5 the upgrade page.
   */
  setMode(): CreateSafeDialogState {
    if (this.isRenaming) return 'updating';
    const { current, maximum } = this.core.safesUsed();
    return current !== maximum ? 'creating' : 'maxSeatsReachedAdmin';
  }

  run(action: CreateSafeDialogActionId): void {
    switch (action) {
      case 'create':
        return this.createTeamSafe();
      case 'rename':
        return this.updateSafeName();
      case 'goToSafe':
        return this.goToCreatedSafe();
      case 'close':
        return this.dialogRef.close();
    }
  }

  /** Enter in the name field. */
  submit(): void {
    this.run(this.state() === 'updating' ? 'rename' : 'create');
  }

  createTeamSafe(): void {
    // The nickname is the user's email, or an empty string while none is known.
    this.whenValid({ name: this.nameValue(), nickname: this.core.userEmail() ?? '' }, (request) =>
      this.send(this.api.createTeamSafe(request), (safe) => {
        // Kept for `handleBeforeDialogClose`; the dialog stays open on the success page until the
        // user leaves it.
        this.createdSafe.set(safe);
        this.state.set('success');
      }),
    );
  }

  updateSafeName(): void {
    // The safe to rename is the store's current one at the moment of sending; the dialog's data
    // holds nothing but the name.
    this.whenValid({ name: this.nameValue(), safeId: this.core.currentSafe().safeId }, (request) =>
      this.send(this.api.updateTeamSafe(request), () => {
        // Reloaded here because the close handler returns early for a rename.
        this.core.getSafes();
        this.snackbar.openSnackbar(this.translation.translate('vesk.password.renameTeamSafe.confirmationSnackbar.text'));
        this.dialogRef.close();
      }),
    );
  }

  goToCreatedSafe(): void {
    // The outcome of the navigation is ignored. Closing then runs the same handler as Escape does,
    // which selects the new safe.
    void this.router.navigateByUrl('/').catch(() => undefined);
    this.dialogRef.close();
  }

  private handleBeforeDialogClose(): void {
    const safe = this.createdSafe();
    // True after a rename, a cancelled creation and a failed one: the store stays as it is.
    if (this.isRenaming || !safe) return;
    // Selects the new safe, then reloads the list that should contain it and the plan whose used
    // seats have changed.
    this.core.setCurrentSafe(safe);
    this.core.getSafes();
    this.core.getPlan();
  }

  private nameValue(): string {
    return this.createSafeFormGroup.controls.name.value;
  }

  /**
   * Gate in front of both requests; a call while another is running is dropped, not queued.
   */
  private whenValid<R>(request: R, send: (request: R) => void): void {
    if (this.busy()) return;
    // Errors set by `showFailure` count here too, so a name the server refused is not sent again
    // until the field changes.
    if (this.createSafeFormGroup.invalid) {
      // Shows why nothing happened, also for a name the user has not typed in yet.
      this.createSafeFormGroup.controls.name.markAsDirty();
      return;
    }
    send(request);
  }

  private send<T>(request: Observable<T>, onSuccess: (answer: T) => void): void {
    this.busy.set(true);
    // `finalize` runs after completion and after an error alike, so the next attempt is possible
    // in both cases.
    request.pipe(finalize(() => this.busy.set(false))).subscribe({
      next: onSuccess,
      error: (error: unknown) => {
        this.showFailure(error);
        // Nothing more is shown for it; the application's error handler logs its status and message.
        this.errorHandler.handleError(error);
      },
    });
  }

  /**
   * Turns a failure into something visible. The two name errors apply to creating and renaming;
   * the pages after them are reserved for a creation, so a rename stays on its field.
   */
  private showFailure(error: unknown): void {
    const name = this.createSafeFormGroup.controls.name;
    // Adds to the errors already there instead of replacing them. `setErrors` also emits a status
    // event, which brings the new key into `nameErrors`.
    const addError = (key: string) => {
      name.setErrors({ ...name.errors, [key]: true });
      name.markAsDirty();
    };
    if (error instanceof SafeNameNotUnique) addError('duplicatedName');
    else if (WebRpcError.isErrorType(error, PreconditionFailedError, 'SC007')) addError('errorSpaces');
    else if (this.state() !== 'creating') return;
    else if (error instanceof SafeLicensesExhaustedError) this.state.set('maxSeatsReachedAdmin');
    else if (error instanceof WebRpcNetworkError) this.state.set('networkError');
  }
}
