import { ComponentType } from '@angular/cdk/portal';
import { DOCUMENT, inject, Injectable, signal } from '@angular/core';
import { MatDialog, MatDialogConfig, MatDialogRef } from '@angular/material/dialog';
import { take } from 'rxjs';

/** The kit's dialog options; each key the caller passes replaces the one here. */
export const KEM_UI_DIALOG_DEFAULTS: Readonly<MatDialogConfig> = {
  // The container takes the focus, so a dialog does not open with its first button highlighted.
  autoFocus: 'dialog',
  ariaModal: false,
};

/** What a dialog's first field may be: a control that takes typing or a choice, and is enabled. */
const FIELD_SELECTOR = [
  'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not(:disabled)',
  'textarea:not(:disabled)',
  'select:not(:disabled)',
  '[role=combobox]:not([aria-disabled=true])',
].join(', ');

/** Opens every modal dialog of the application, and tells the layout when one is open. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly dialog = inject(MatDialog);
  private readonly document = inject(DOCUMENT);
  private readonly open = signal(false);

  /**
   * Set by every opening, cleared when any dialog opened here starts to close. It is one flag,
   * not a count: closing a stacked confirmation clears it while the dialog below stays open.
   */
  readonly isDialogOpen = this.open.asReadonly();

  openDialog<C, D = unknown, R = unknown>(component: ComponentType<C>, config?: MatDialogConfig<D>): MatDialogRef<C, R> {
    this.open.set(true);
    let ref: MatDialogRef<C, R>;
    try {
      ref = this.dialog.open<C, D, R>(component, { ...KEM_UI_DIALOG_DEFAULTS, ...config });
    } catch (error) {
      // A dialog that never opened must not leave the page behind it inert.
      this.open.set(false);
      throw error;
    }
    ref
      .beforeClosed()
      .pipe(take(1))
      .subscribe(() => this.open.set(false));
    if (config?.autoFocus === undefined) {
      ref
        .afterOpened()
        .pipe(take(1))
        .subscribe(() => this.focusFirstField(ref.id));
    }
    return ref;
  }

  /**
   * A dialog with a field opens with the focus in it, so typing starts there; one without keeps it on its
   * container. The container takes the focus only after this, and leaves it where it already is inside.
   */
  private focusFirstField(containerId: string): void {
    const container = this.document.getElementById(containerId);
    const focused = this.document.activeElement;
    if (!container || (focused && focused !== container && container.contains(focused))) return;
    const field = [...container.querySelectorAll<HTMLElement>(FIELD_SELECTOR)].find((element) => element.checkVisibility?.() ?? true);
    field?.focus();
  }

  /** Closes every open dialog, also those opened without this service. */
  closeDialog(): void {
    this.dialog.closeAll();
  }
}
