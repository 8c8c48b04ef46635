/*
 * Shows one name field and sends its content as a new category or as a rename, depending on the
 * data the dialog was opened with. Typing first strips leading blanks, then the validators decide
 * the control's status, and a signal made from that status enables or disables the primary button.
 * Submitting hands the request to the store facade and closes without waiting. The facade must
 * already hold the safe's categories, since the duplicate check reads their names from it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import {
  type AbstractControl,
  FormControl,
  ReactiveFormsModule,
  type ValidationErrors,
  type ValidatorFn,
  Validators,
} from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { KemUiDialogComponent, KemUiInputComponent } from '@ostrel/ui-kit';
import { toSignal } from '@angular/core/rxjs-interop';
import { startWith } from 'rxjs';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { ManageCategoriesStoreFacade } from '../data/manage-categories-store.facade';

/**
 * The longest name accepted: 256 characters pass, 257 fail with the maxlength error.
 */
export const CATEGORY_NAME_MAX_LENGTH = 256;
const LEADING_BLANKS = /^\s+/;

/** Create: only the safe. Rename: the category's name, id and version as well. */
export interface CreateCategoryDialogData {
  /**
   * Part of both requests: a creation sends it directly, a rename sends it inside the category id.
   */
  safeId: SafeId;
  /**
   * A name that is not empty selects the rename texts and fills the field.
   */
  name?: string;
  /**
   * Its presence makes submit send a rename, so a caller who wants one passes it along with the
   * name.
   */
  categoryId?: number;
  version?: number;
}

/**
 * Both sets have the same members, so the template can read its texts without knowing which case
 * it shows.
 */
const TEXTS = {
  create: {
    title: 'vesk.password.manageCategories.createategoryDialog.title.text',
    text: 'vesk.password.manageCategories.createategoryDialog.subtitle.text',
    label: 'vesk.password.manageCategories.createCategoryDialog.inputField.label.text',
    cancel: 'vesk.password.manageCategories.createategoryDialog.cancelBtn.text',
    primary: 'vesk.password.manageCategories.createategoryDialog.createBtn.text',
  },
  rename: {
    title: 'vesk.password.manageCategories.renamecategoryDialog.title.text',
    text: 'vesk.password.manageCategories.renamecategoryDialog.subtitle.text',
    label: 'vesk.password.manageCategories.renameCategoryDialog.inputField.label.text',
    cancel: 'vesk.password.manageCategories.renamecategoryDialog.cancelBtn.text',
    primary: 'vesk.password.manageCategories.renamecategoryDialog.saveBtn.text',
  },
} as const;

/** A name some category of the safe already has, ignoring case and surrounding blanks; its own name included. */
export function categoryExists(names: () => readonly string[]): ValidatorFn {
  // The names are fetched on each check, so the validator sees the list as it is then and not as
  // it was when the control was made.
  return (control: AbstractControl): ValidationErrors | null => {
    // With Work in the list, 'work  ' becomes 'work' and matches.
    const typed = String(control.value ?? '')
      .trim()
      .toLowerCase();
    // An empty name is left to the required check, so the user gets one fitting message.
    return typed !== '' && names().some((name) => name.toLowerCase() === typed) ? { categoryExists: true } : null;
  };
}

/** Names a new category or renames one; the answer comes by snackbar, the dialog closes at once. */
@Component({
  selector: 'kem-web-create-category-safelet',
  imports: [ReactiveFormsModule, MatButton, KemUiDialogComponent, KemUiInputComponent, TranslatePipe],
  template: `
    <kem-ui-dialog [showDivider]="false">
      <span data-dialog-content-title>{{ texts.title | translate }}</span>
      <div data-dialog-content-text>
        <p>{{ texts.text | translate }}</p>
        <kem-ui-input
          data-category-name
          [formControl]="nameControl"
          [label]="texts.label | translate"
          [ariaLabel]="texts.label | translate"
          (input)="dropLeadingBlanks()"
        >
          @if (nameControl.hasError('required')) {
            {{ 'global.input.supportingText.error.requiredField.text' | translate }}
          } @else if (nameControl.hasError('maxlength')) {
            {{ 'vesk.password.manage.Categories.createCategorydialog.maxChars' | translate }}
          } @else if (nameControl.hasError('categoryExists')) {
            {{ 'vesk.password.manageCategories.renameCategoryDialog.inputField.errormessage.text' | translate }}
          }
        </kem-ui-input>
      </div>
      <div data-dialog-actions>
        <button mat-button type="button" data-cancel (click)="dialogRef.close()">{{ texts.cancel | translate }}</button>
        <button mat-flat-button type="button" data-primary [disabled]="isInvalid()" (click)="submit()">
          {{ texts.primary | translate }}
        </button>
      </div>
    </kem-ui-dialog>
  `,
  styles: `
    :host {
      display: block;
      width: 24rem;
      max-width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebCreateCategorySafeletComponent {
  /**
   * Public because the template's cancel button closes through it.
   */
  readonly dialogRef = inject<MatDialogRef<KemWebCreateCategorySafeletComponent>>(MatDialogRef);
  readonly data = inject<CreateCategoryDialogData>(MAT_DIALOG_DATA);
  /**
   * Must stay above nameControl: creating the control runs its validators at once, and the
   * duplicate check reads the facade.
   */
  private readonly facade = inject(ManageCategoriesStoreFacade);

  readonly isRename = !!this.data.name;
  readonly texts = this.isRename ? TEXTS.rename : TEXTS.create;
  /**
   * A rename starts with the current name, which the duplicate check refuses, so the primary
   * button stays disabled until the name is changed.
   */
  readonly nameControl = new FormControl(this.data.name ?? '', {
    nonNullable: true,
    validators: [categoryExists(() => this.facade.categoryNames()), Validators.required, Validators.maxLength(CATEGORY_NAME_MAX_LENGTH)],
  });
  /**
   * The control's status is no signal, and a computed value would not notice it changing. This
   * turns it into one.
   */
  private readonly status = toStatusSignal(this.nameControl);
  // A name that fails its checks is never sent, touched or not.
  readonly isInvalid = computed(() => this.status() !== 'VALID');

  /**
   * Runs on each input event. Blanks alone become an empty text, which is what makes the required
   * check refuse them, since it would accept '   '.
   */
  dropLeadingBlanks(): void {
    const value = this.nameControl.value;
    // The value is set only if there is something to strip, so ordinary typing is not written back
    // to the field.
    if (LEADING_BLANKS.test(value)) this.nameControl.setValue(value.replace(LEADING_BLANKS, ''));
  }

  submit(): void {
    // Guards the request itself, whatever state the button is in.
    if (this.nameControl.invalid) return;
    const name = this.nameControl.value;
    const { categoryId, safeId, version } = this.data;
    // The store finds a category by id and safe together, so both go into the request. A missing
    // version is sent as 0.
    if (categoryId !== undefined) this.facade.updateCategory({ categoryId: { id: categoryId, safeId }, name, version: version ?? 0 });
    else this.facade.createCategory({ name, safeId });
    // The request runs in the store, not in this component, so closing does not cancel it.
    this.dialogRef.close();
  }
}

function toStatusSignal(control: FormControl<string>) {
  // The status stream reports only changes, so startWith supplies the current one. Without it
  // requireSync would throw, as no value would be there on subscribing.
  return toSignal(control.statusChanges.pipe(startWith(control.status)), { requireSync: true });
}
