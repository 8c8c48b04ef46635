import { AfterContentChecked, ChangeDetectorRef, DestroyRef, Directive, inject, Provider, signal } from '@angular/core';
import { FormControl, FormGroupDirective, NG_VALUE_ACCESSOR, NgForm, ValueChangeEvent } from '@angular/forms';
import type { ErrorStateMatcher } from '@angular/material/core';
import { Observable, Subject, Subscription } from 'rxjs';
import { DirtyOrSubmittedErrorRule } from './dirty-or-submitted-error-rule';
import { injectHostControl } from './inject-host-control';
import { NoopValueBridge } from './noop-value-bridge';

/** Providers every kit form input declares: the empty value bridge. */
export function provideHostBoundInput(): Provider[] {
  return [{ provide: NG_VALUE_ACCESSOR, useClass: NoopValueBridge, multi: true }];
}

/**
 * Base of the kit's form inputs: holds the screen's binding and mirrors its control into signals,
 * so OnPush templates follow changes that the screen makes to the control or to its form. The host
 * carries the kit's error class while the field is in error state.
 */
@Directive({ host: { '[class.kem-ui-field-error]': 'errorState()' } })
export abstract class HostBoundInput implements AfterContentChecked {
  protected readonly hostControl = injectHostControl();
  /**
   * The kit's error rule; each input hands it to its Material control as `errorStateMatcher`. It is not
   * provided for Material's token, whose only entry file brings every Material core part (options, pseudo
   * checkboxes, date formats) into the chunks of every screen with a kit field, the sign-in screen's too.
   */
  protected readonly errorRule: ErrorStateMatcher = new DirtyOrSubmittedErrorRule();
  private readonly form = inject(FormGroupDirective, { optional: true }) ?? inject(NgForm, { optional: true });
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The bound control; null only until a formControlName binding has looked its control up. */
  readonly control = signal<FormControl | null>(null);
  readonly value = signal<unknown>(null);
  readonly disabled = signal(false);
  /** Whether the field is in error state under the kit's error rule. */
  readonly errorState = signal(false);

  private readonly valueChangesSource = new Subject<unknown>();
  /** Every value change of the bound control, also across a swap of the control object. */
  protected readonly hostValueChanges: Observable<unknown> = this.valueChangesSource.asObservable();

  private watched: FormControl | null = null;
  private watchedEvents: Subscription | null = null;

  constructor() {
    this.syncWithControl();
    inject(DestroyRef).onDestroy(() => {
      this.watchedEvents?.unsubscribe();
      this.valueChangesSource.complete();
    });
  }

  // Runs on every check of the screen's view, after the binding has its control and before this
  // input's own view is checked; catches form submission, which raises no event on the control.
  ngAfterContentChecked(): void {
    this.syncWithControl();
  }

  private syncWithControl(): void {
    // A formControlName binding has no control before its first change detection.
    const control: FormControl | null = this.hostControl.control ?? null;
    if (control !== this.watched) {
      this.watchedEvents?.unsubscribe();
      this.watched = control;
      this.watchedEvents =
        control?.events.subscribe((event) => {
          if (event instanceof ValueChangeEvent) this.valueChangesSource.next(event.value);
          this.readState(control);
        }) ?? null;
    }
    this.readState(control);
  }

  private readState(control: FormControl | null): void {
    const value: unknown = control?.value ?? null;
    const disabled = control?.disabled ?? false;
    const errorState = this.errorRule.isErrorState(control, this.form);
    const changed =
      control !== this.control() || value !== this.value() || disabled !== this.disabled() || errorState !== this.errorState();
    this.control.set(control);
    this.value.set(value);
    this.disabled.set(disabled);
    this.errorState.set(errorState);
    // The inner widgets work out their own error state while this view is checked, so it must be
    // checked even when its template reads none of these signals.
    if (changed) this.changeDetector.markForCheck();
  }
}
