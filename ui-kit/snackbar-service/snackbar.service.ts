import { ComponentType } from '@angular/cdk/portal';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { MatSnackBar, MatSnackBarRef, TextOnlySnackBar } from '@angular/material/snack-bar';

/** How long a text message stays unless the caller says otherwise. */
export const SNACKBAR_DEFAULT_DURATION_MS = 4000;

interface RememberedSnackbar {
  component: ComponentType<unknown>;
  data: unknown;
}

/**
 * Shows one snackbar at a time. The last custom snackbar (a bar of actions on selected rows) is
 * remembered and comes back after each text message, so short messages never lose it.
 */
@Injectable({ providedIn: 'root' })
export class SnackbarService {
  private readonly snackBar = inject(MatSnackBar);
  private current: MatSnackBarRef<unknown> | undefined;
  private remembered: RememberedSnackbar | undefined;
  private destroyed = false;

  constructor() {
    // Snackbars closed while the application shuts down must not bring the custom one back.
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  openSnackbar(message: string, duration = SNACKBAR_DEFAULT_DURATION_MS, action?: string): MatSnackBarRef<TextOnlySnackBar> {
    this.closeCurrent();
    const ref = this.snackBar.open(message, action, { duration });
    this.current = ref;
    ref.afterDismissed().subscribe(() => {
      // A message replaced by a newer snackbar leaves the return to whatever replaced it, so
      // after several quick messages the custom snackbar comes back once, after the last.
      if (this.current !== ref) return;
      this.current = undefined;
      this.reopenRemembered();
    });
    return ref;
  }

  openCustomSnackbar<C, D>(component: ComponentType<C>, data: D): MatSnackBarRef<C> {
    this.remembered = { component, data };
    this.closeCurrent();
    return this.openRemembered(component, data);
  }

  private reopenRemembered(): void {
    if (this.remembered && !this.destroyed) this.openRemembered(this.remembered.component, this.remembered.data);
  }

  private openRemembered<C>(component: ComponentType<C>, data: unknown): MatSnackBarRef<C> {
    const ref = this.snackBar.openFromComponent(component, { data });
    this.current = ref;
    ref.afterDismissed().subscribe(() => {
      if (this.current === ref) this.current = undefined;
    });
    return ref;
  }

  private closeCurrent(): void {
    const current = this.current;
    this.current = undefined;
    current?.dismiss();
  }
}
