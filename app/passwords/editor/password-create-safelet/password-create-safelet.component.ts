/*
 * Runs the entry form on top of a store facade that owns the form, the saving and the saved state.
 * On start the entry and its categories are written into the form, and an effect then keeps the
 * safe field's lock, the icon and the save event in step with the store. Saving only asks the
 * facade to create or update; the save event follows later, when the effect sees the store report
 * success. Cancel and closing the window depend on the form's dirty flag, and destroying the
 * component resets the store.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  type OnDestroy,
  type OnInit,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import type { SafeId } from '@ostrel/core/api/safe/index';
import {
  DialogService,
  type DropdownComparator,
  KemUiDropdownComponent,
  KemUiInputChipsComponent,
  KemUiInputComponent,
  KemUiInputPasswordComponent,
  KemUiSensitiveDataDirective,
  KemUiTextareaComponent,
} from '@ostrel/ui-kit';
import type { AbstractControl } from '@angular/forms';
import { map, startWith } from 'rxjs';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import {
  KemWebPasswordGeneratorDialogComponent,
  PASSWORD_GENERATOR_DIALOG_PANEL_CLASS,
  type PasswordGeneratorDialogResult,
} from '../../../shared/password/password-generator-dialog/password-generator-dialog.component';
import { KemWebPasswordHealthComponent } from '../../../shared/password/password-health/password-health.component';
import { PASSWORD_ICONS_FOLDER_CONFIGURATION } from '../../icons/password-icons-path-configuration';
import { resolvePasswordIconPath } from '../../icons/resolve-password-icon-path';
import { PasswordListStoreFacade } from '../../list/data/password-list-store.facade';
import { PermissionMatrixHelper } from '../../list/data/permission-matrix-helper';
import { PASSWORD_CREATE_CONFIGURATION } from '../data/password-create-configuration';
import { PasswordCreateStoreFacade } from '../data/password-create-store.facade';
import { sameSafe } from '../data/password-entry-form';
import { KemWebPasswordCreateCancelDialogComponent } from '../password-create-cancel-dialog/password-create-cancel-dialog.component';
import type { PasswordFormData } from '../password-form-data';

/**
 * Has no global flag, so test keeps no position between calls and gives the same answer for the
 * same text.
 */
const LEADING_BLANKS = /^\s+/;

/**
 * Picks one message for the categories field, or none while it is valid or untouched. The order
 * matters when several errors are present: length wins over duplicate, and whatever else is left
 * gets the message about the maximum number.
 */
function categoryMessageKey(control: AbstractControl): string | undefined {
  if (!control.invalid || !control.touched) return undefined;
  if (control.hasError('maxlength')) return 'vesk.password.manage.Categories.createCategorydialog.maxChars';
  if (control.hasError('alreadyExists')) return 'vesk.password.manageCategories.renameCategoryDialog.inputField.errormessage.text';
  return 'vesk.password.createEditPassword.selectCategoryDropdown.maxCategoriesReachedError.text';
}

/** The entry form: fields, safe, generator, category chips, and the question before typed changes are lost. */
@Component({
  selector: 'kem-web-password-create-safelet',
  imports: [
    ReactiveFormsModule,
    MatButton,
    MatIcon,
    KemUiInputComponent,
    KemUiInputPasswordComponent,
    KemUiDropdownComponent,
    KemUiInputChipsComponent,
    KemUiTextareaComponent,
    KemUiSensitiveDataDirective,
    KemWebPasswordHealthComponent,
    TranslatePipe,
  ],
  templateUrl: './password-create-safelet.component.html',
  styleUrl: './password-create-safelet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:beforeunload)': 'onBeforeUnload($event)' },
})
export class KemWebPasswordCreateSafeletComponent implements OnInit, OnDestroy {
  readonly facade = inject(PasswordCreateStoreFacade);
  private readonly listFacade = inject(PasswordListStoreFacade);
  private readonly permissionMatrixHelper = inject(PermissionMatrixHelper);
  private readonly dialogService = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly iconFolder = inject(PASSWORD_ICONS_FOLDER_CONFIGURATION.effectiveToken).path;
  readonly configuration = inject(PASSWORD_CREATE_CONFIGURATION.effectiveToken);

  readonly password = input<PasswordFormData>({});
  readonly save = output<number>();
  readonly cancel = output<void>();
  readonly onManageCategories = output<SafeId>();

  /**
   * Comes from the facade, so its values outlive this component unless the store is reset. Field
   * initialisers run from top to bottom, so the facade and configuration must stay above the
   * fields that use them.
   */
  readonly form = this.facade.form();
  readonly faviconPath = signal('');
  readonly searchControl = new FormControl<string | null>('', Validators.maxLength(this.configuration.maxLengthLimits.category ?? 256));
  readonly safesDropdownOptions = computed(() => this.permissionMatrixHelper.filterSafes(this.facade.safesDropdownOptions()));
  /**
   * Safe ids are objects, so two equal ones may be different instances; they are matched by id and
   * type instead of by reference.
   */
  readonly safeComparator: DropdownComparator = (first, second) => sameSafe(first as SafeId | null, second as SafeId | null);
  readonly limits = this.configuration.maxLengthLimits;

  /**
   * valueChanges does not emit on subscription, so startWith supplies the current value; without
   * it requireSync would throw.
   */
  readonly title = toSignal(this.form.controls.title.valueChanges.pipe(startWith(this.form.controls.title.value)), { requireSync: true });
  readonly typedPassword = toSignal(this.form.controls.password.valueChanges.pipe(startWith(this.form.controls.password.value)), {
    requireSync: true,
  });
  /**
   * Follows emitted values only. The effect locks and unlocks the field with emitEvent false, so
   * those steps do not reach this signal.
   */
  readonly safe = toSignal(this.form.controls.space.valueChanges.pipe(startWith(this.form.controls.space.value)), { requireSync: true });

  /**
   * The chips field's refusals show at once, while its kit frame shows errors only once the form is
   * changed or sent; so the message is drawn here, from the moment the field is touched.
   */
  readonly categoryMessage = toSignal(
    this.form.controls.categories.events.pipe(
      startWith(null),
      map(() => categoryMessageKey(this.form.controls.categories)),
    ),
    { requireSync: true },
  );

  /**
   * True once the current success has been announced; cleared as soon as the store is no longer in
   * the saved state.
   */
  private saveEmitted = false;

  constructor() {
    // The signals read here, outside untracked, decide when the effect runs again. Icons matter
    // only while editing and safe options only for a new entry, so each is read just in its own
    // case.
    effect(() => {
      const isSaved = this.facade.isSaved();
      const saved = isSaved ? this.facade.currentPassword() : undefined;
      const entry = this.password()?.password;
      const icons = entry ? this.listFacade.passwordIcons() : undefined;
      const options = entry ? [] : this.safesDropdownOptions();
      // Form writes and the emitted event can run other code that reads signals; untracked keeps
      // those reads from becoming triggers of this effect.
      untracked(() => {
        this.emitSaveOnce(isSaved, saved?.passwordId.id);
        const space = this.form.controls.space;
        // An entry being edited keeps its safe, however many safes are offered. For a new entry
        // one option is chosen and locked, while none or several leave the field open.
        if (entry) {
          this.processUrl(entry.content.url ?? '', icons);
          space.disable({ emitEvent: false });
        } else if (options.length === 1) {
          // Written before the lock, so a request never goes out without a safe.
          if (!space.value) space.setValue(options[0].value);
          space.disable({ emitEvent: false });
        } else {
          space.enable({ emitEvent: false });
        }
      });
    });
  }

  /**
   * Inputs are not yet set in the constructor, so the form is filled here.
   */
  ngOnInit(): void {
    const data = this.password();
    this.facade.updatePasswordForm(data?.password, data?.categories);
  }

  ngOnDestroy(): void {
    this.facade.resetState();
  }

  /**
   * An empty or null url leaves the current path alone. When icons is undefined, the default reads
   * the loaded icons from the list.
   */
  processUrl(url: string | null, icons = this.listFacade.passwordIcons()): void {
    if (url) this.faviconPath.set(resolvePasswordIconPath(url, this.iconFolder, icons));
  }

  /** A typed category name never starts with blanks. */
  trimCategoryText(): void {
    const text = this.searchControl.value ?? '';
    // Writes back only when something has to go, so ordinary typing does not rewrite the field. '
    // Work ' becomes 'Work '; the trailing blank stays so that a second word can follow.
    if (LEADING_BLANKS.test(text)) this.searchControl.setValue(text.replace(LEADING_BLANKS, ''));
  }

  generatePassword(): void {
    this.dialogService
      .openDialog<KemWebPasswordGeneratorDialogComponent, unknown, PasswordGeneratorDialogResult>(KemWebPasswordGeneratorDialogComponent, {
        panelClass: PASSWORD_GENERATOR_DIALOG_PANEL_CLASS,
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((generated) => {
        // A dialog closed without a result keeps the present password. The write does not mark the
        // form dirty, so a generated password alone raises no question on Cancel.
        if (generated) this.form.controls.password.setValue(generated);
      });
  }

  manageCategories(): void {
    const safe = this.form.controls.space.value;
    if (safe) this.onManageCategories.emit(safe);
  }

  onSave(): void {
    // Must come before the validity check, so that fields the user never visited show their errors
    // when Save is refused.
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    const entry = this.password()?.password;
    if (entry) this.facade.updatePassword(entry);
    else this.facade.createPassword();
  }

  onCancel(): void {
    // Only input by the user sets dirty; the filled entry and the automatically chosen safe do
    // not.
    if (!this.form.dirty) {
      this.cancel.emit();
      return;
    }
    this.dialogService
      .openDialog<KemWebPasswordCreateCancelDialogComponent, unknown, true>(KemWebPasswordCreateCancelDialogComponent)
      .afterClosed()
      // An answer after the form has gone has nothing left to cancel.
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((discard) => {
        if (discard === true) this.cancel.emit();
      });
  }

  onBeforeUnload(event: BeforeUnloadEvent): void {
    if (!this.form.dirty) return;
    event.preventDefault();
    // Older engines ask only when a return value is set.
    event.returnValue = '';
  }

  /**
   * The effect can run again while the store stays saved, for example when icons arrive, and must
   * not announce the same save twice.
   */
  private emitSaveOnce(isSaved: boolean, id: number | undefined): void {
    if (!isSaved) {
      this.saveEmitted = false;
      return;
    }
    // The flag is not set while the id is undefined, so a later run can still emit. With id 3 the
    // first run emits 3 and the following ones nothing.
    if (id === undefined || this.saveEmitted) return;
    this.saveEmitted = true;
    this.save.emit(id);
  }
}
