/*
 * Shows one entry's texts read-only and lets the user copy them, reveal the password, open the
 * address and fold the note. The texts are computed from the password input, so a new entry
 * updates them without further code. The same input also feeds a stream that rates the password
 * and writes the result to passwordHealth a little later. Revealing and folding are local view
 * state and never change the entry.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import type { PasswordHealth } from '@ostrel/core/auth/validation/index';
import { PasswordStrengthService } from '@ostrel/core/auth/validation/password-strength-service';
import { passwordStrengthProviders } from '@ostrel/core/auth/validation/angular/password-strength.providers';
import {
  KemUiInputActionIconComponent,
  KemUiInputActionIconGroupComponent,
  KemUiSensitiveDataDirective,
  SnackbarService,
} from '@ostrel/ui-kit';
import { asapScheduler, map, observeOn, switchMap, of } from 'rxjs';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { TranslationService } from '../../../core/language/translation.service';
import { ClipboardUtils } from '../../../shared/clipboard/clipboard-utils';
import { KemWebPasswordHealthComponent } from '../../../shared/password/password-health/password-health.component';
import { rateWithContext } from '../../editor/data/password-strength-estimator';
import { openEntryAddress } from '../../list/open-entry-address';
import type { PasswordViewData } from '../password-view-data';

/** A note longer than this gets the kit's expand button. */
export const NOTE_EXPAND_THRESHOLD = 128;

/** The entry's username, password, website and note, read-only, with copy, reveal and open. */
@Component({
  selector: 'kem-web-password-view-form-group',
  imports: [
    MatIconButton,
    MatButton,
    MatIcon,
    MatTooltip,
    KemUiInputActionIconComponent,
    KemUiInputActionIconGroupComponent,
    KemUiSensitiveDataDirective,
    KemWebPasswordHealthComponent,
    TranslatePipe,
  ],
  templateUrl: './password-view-form-group.component.html',
  styleUrl: './password-view-form-group.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own estimator with the standard dictionaries only.
  providers: passwordStrengthProviders(),
})
export class KemWebPasswordViewFormGroupComponent {
  readonly password = input.required<PasswordViewData | undefined>();
  readonly showMoreInfoButtons = input(false);

  private readonly strength = inject(PasswordStrengthService);
  private readonly snackbar = inject(SnackbarService);
  private readonly translation = inject(TranslationService);

  /**
   * The value is the input type itself, so the password starts masked.
   */
  readonly passwordInputType = signal<'password' | 'text'>('password');
  /** Behind the more-info buttons the notes start folded; otherwise they show until the user folds them. */
  readonly showNotesField = linkedSignal<boolean, boolean>({
    source: this.showMoreInfoButtons,
    // On the first run there is no previous value, so an unfolded view starts with true. When the
    // input goes from true to false the last value stays: a note still folded remains folded, and
    // one the user opened remains open.
    computation: (folded, previous) => (folded ? false : (previous?.value ?? true)),
  });
  /**
   * Stays at 'None' until the first rating arrives.
   */
  readonly passwordHealth = signal<PasswordHealth>('None');
  readonly noteThreshold = NOTE_EXPAND_THRESHOLD;

  /**
   * This text and the three below fall back to an empty string when the view data or its entry is
   * missing, so the template has no undefined to handle.
   */
  readonly username = computed(() => this.password()?.password?.content.username ?? '');
  readonly secret = computed(() => this.password()?.password?.content.password ?? '');
  readonly url = computed(() => this.password()?.password?.content.url ?? '');
  readonly note = computed(() => this.password()?.password?.content.comment ?? '');

  /**
   * toObservable and takeUntilDestroyed both need an injection context, which the constructor
   * provides. The required input has no value yet at this point and would throw if read directly;
   * toObservable reads it in an effect, once it is bound.
   */
  constructor() {
    // Rated outside change detection, on the whole texts; a newer entry replaces a rating not yet done.
    toObservable(this.password)
      .pipe(
        switchMap((data) =>
          of(data).pipe(
            observeOn(asapScheduler),
            map((entry) =>
              rateWithContext(this.strength, entry?.password?.content.password, [
                entry?.password?.content.username,
                entry?.password?.content.url,
              ]),
            ),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((health) => this.passwordHealth.set(health));
  }

  togglePasswordVisibility(): void {
    this.passwordInputType.update((type) => (type === 'password' ? 'text' : 'password'));
  }

  /**
   * The message is translated and shown only after the write has succeeded, so the snackbar never
   * announces a copy that did not happen.
   */
  copyToClipboard(text: string, messageKey: string): void {
    ClipboardUtils.writeTextToClipboard(text).then(
      () => this.snackbar.openSnackbar(this.translation.translate(messageKey)),
      // A refused write says nothing.
      () => undefined,
    );
  }

  /** Only an http or https address is opened, as in the list. */
  openInNewTab(url: string): void {
    openEntryAddress(url);
  }

  /**
   * The user's choice holds until showMoreInfoButtons changes: a change to true folds the note
   * again, a change to false keeps the choice.
   */
  showNotes(shown: boolean): void {
    this.showNotesField.set(shown);
  }
}
