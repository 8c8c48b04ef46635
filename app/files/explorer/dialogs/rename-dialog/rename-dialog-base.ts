import { DestroyRef, Directive, Signal, effect, inject, signal, untracked } from '@angular/core';
import { FormControl, type ValidatorFn, Validators } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { NameValidators } from '@ostrel/ui-kit';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';

export const RENAME_MAX_LENGTH = 128;

/** The texts one rename dialog shows; all are translation keys. */
export interface RenameDialogTexts {
  title: string;
  description: string;
  label: string;
  required: string;
  nameAlreadyExists: string;
}

/** Error lines in the order they show, several at once when the value breaks several rules. */
function errorLines(texts: RenameDialogTexts): [error: string, key: string][] {
  return [
    ['required', texts.required],
    ['maxlength', 'global.password.reset.compliancePasswords.maxlength.label'],
    ['specialCharacters', 'vesk.files.rename.file.input.supporting.invalidChars.text'],
    ['noSpaces', 'vesk.password.createSafeDialog.safeNameInput.errorSpaces.text'],
    ['nameAlreadyExists', texts.nameAlreadyExists],
  ];
}

/**
 * One name field sent through the store. The dialog closes only when the store reports the rename
 * done, so a refused name leaves it open with what the user typed.
 */
@Directive()
export abstract class KemWebRenameDialogBase {
  protected readonly fileListFacade = inject(KemWebFileListStoreFacade);
  readonly dialogRef = inject(MatDialogRef);
  readonly maxLength = String(RENAME_MAX_LENGTH);
  abstract readonly texts: RenameDialogTexts;
  readonly nameControl: FormControl<string>;
  private readonly controlChanges = signal(0);

  protected constructor(initialName: string, nameRule: ValidatorFn, successFlag: (facade: KemWebFileListStoreFacade) => Signal<boolean>) {
    this.nameControl = new FormControl(initialName, {
      nonNullable: true,
      validators: [Validators.required, nameRule, NameValidators.noSpaces(), Validators.maxLength(RENAME_MAX_LENGTH)],
    });
    // An earlier rename's success must not close this dialog as soon as it opens.
    this.fileListFacade.resetUpdateStatus();
    const subscription = this.nameControl.events.subscribe(() => this.controlChanges.update((count) => count + 1));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());

    effect(() => {
      if (successFlag(this.fileListFacade)()) untracked(() => this.dialogRef.close());
    });
    effect(() => {
      if (!this.fileListFacade.nameAlreadyExistsError()) return;
      untracked(() => {
        // Replaces the rule errors until the next edit validates the value afresh.
        this.nameControl.setErrors({ nameAlreadyExists: true });
        this.nameControl.markAsDirty();
      });
    });
  }

  /** Save stays disabled while the name breaks a rule. */
  isInvalid(): boolean {
    this.controlChanges();
    return this.nameControl.invalid;
  }

  /** Translation keys of the errors the control holds now. */
  shownErrorLines(): string[] {
    this.controlChanges();
    return errorLines(this.texts)
      .filter(([error]) => this.nameControl.hasError(error))
      .map(([, key]) => key);
  }

  save(): void {
    if (this.nameControl.valid) this.sendRename(this.nameControl.value);
  }

  protected abstract sendRename(name: string): void;
}
