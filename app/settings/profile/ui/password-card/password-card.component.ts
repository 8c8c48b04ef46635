/*
 * The sign-in method control is fed from two sides that must be kept apart. Loaded user settings
 * are copied into it silently, while a choice by the user raises valueChanges and leads to a save
 * or to a request for the phone number. A separate signal mirrors the control for the template,
 * because a form control's value is not itself a signal. Password changes and the number dialog
 * are only announced through outputs.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { LoginType } from '@ostrel/core/api/user/index';
import { KemUiActionCardComponent, KemUiDropdownComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { TranslationService } from '../../../../core/language/translation.service';
import { ConfigTranslationUtils } from '../../../../shared/configuration/config-translation-utils';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { UserProfileFacade } from '../../../../core/profile/data/user-profile.facade';
import { AUTHENTICATION_METHODS_CONFIG } from '../../../../team/index';
import { PHONE_NUMBER_MASK_PROVIDERS, PhoneNumberMaskPipe } from '../phone-number-mask.pipe';

export const SETTINGS_UPDATED_TEXT_KEY = 'vesk.settings.profileSettings.anyUpdate.snackBar.text';

/** The password change and the sign-in method; choosing SMS without a number asks for the number first. */
@Component({
  selector: 'kem-web-password-card',
  imports: [ReactiveFormsModule, MatButton, KemUiActionCardComponent, KemUiDropdownComponent, PhoneNumberMaskPipe, TranslatePipe],
  providers: PHONE_NUMBER_MASK_PROVIDERS,
  templateUrl: './password-card.component.html',
  styleUrl: '../profile-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordCardComponent {
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly userProfileFacade = inject(UserProfileFacade);
  private readonly translation = inject(TranslationService);
  private readonly configuredOptions = inject(AUTHENTICATION_METHODS_CONFIG).options;

  /**
   * An empty string stands for no number; both the SMS line and the check in onUserChoice() rely
   * on that.
   */
  readonly phoneNumber = input('');
  readonly showPhoneNumberDialog = output<void>();
  readonly changePassword = output<void>();

  /**
   * Starts at the same value the effect falls back to, so a user without a stored method causes no
   * update.
   */
  readonly authenticationMethodControl = new FormControl<LoginType>(LoginType.ONE_STEP, { nonNullable: true });
  readonly authenticationMethodOptions = computed(() => {
    return ConfigTranslationUtils.translateDropdownOptions(
      this.configuredOptions.map((option) => ({ ...option, ariaLabel: option.label })),
      this.translation,
    );
  });
  /** The control's value as a signal, also when it was set without raising a change. */
  protected readonly shownMethod = signal<LoginType>(this.authenticationMethodControl.value);
  /**
   * Needs both conditions: with SMS chosen but the number still empty, the line stays hidden.
   */
  protected readonly showsSmsLine = computed(() => this.shownMethod() === LoginType.TWO_STEP_SMS && this.phoneNumber() !== '');

  constructor() {
    // Runs again whenever the user settings change, so a method saved elsewhere or a reloaded user
    // also reaches the control.
    effect(() => {
      const settings = this.coreStoreFacade.userSettings();
      // An empty record means no user has been loaded yet.
      if (Object.keys(settings).length === 0) return;
      // Settings that are loaded but name no method count as one-step sign-in.
      const loginType = settings.loginType ?? LoginType.ONE_STEP;
      // Keeps signals read while the control is being updated from becoming dependencies; the
      // settings alone should trigger this effect.
      untracked(() => {
        if (loginType === this.authenticationMethodControl.value) return;
        // Without emitEvent: false the valueChanges subscription would take the loaded value for a
        // user's choice and send it back to the server. As that subscription is bypassed,
        // shownMethod is set by hand on the next line.
        this.authenticationMethodControl.setValue(loginType, { emitEvent: false });
        this.shownMethod.set(loginType);
      });
    });
    // takeUntilDestroyed() without an argument needs an injection context, so this has to stay in
    // the constructor.
    this.authenticationMethodControl.valueChanges.pipe(takeUntilDestroyed()).subscribe((loginType) => {
      this.shownMethod.set(loginType);
      this.onUserChoice(loginType);
    });
  }

  private onUserChoice(loginType: LoginType): void {
    // SMS cannot be saved without a number to send to, so the parent is asked to open the number
    // dialog and no save is made here.
    if (loginType === LoginType.TWO_STEP_SMS && !this.phoneNumber()) {
      this.showPhoneNumberDialog.emit();
      return;
    }
    this.userProfileFacade.changeAuthenticationMethod({ loginType }, SETTINGS_UPDATED_TEXT_KEY);
  }
}
