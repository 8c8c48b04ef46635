/*
 * Presents one suggestion with its rating and the controls that shape it, while keeping no
 * generator of its own. Suggestion and rating only flow in; the options are models, so a change
 * made here also flows out to whoever binds them. Button presses leave through a single action
 * output. An owner therefore has to listen to both paths, the option changes and the actions, and
 * pass the next suggestion back in.
 */
import { ChangeDetectionStrategy, Component, input, model, type ModelSignal, output } from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatButtonToggle, MatButtonToggleGroup } from '@angular/material/button-toggle';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { MatSlider, MatSliderThumb } from '@angular/material/slider';
import { MatTooltip } from '@angular/material/tooltip';
import type { PasswordHealth } from '@ostrel/core/auth/validation/index';
import { KemUiInputActionIconComponent, KemUiSensitiveDataDirective } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../core/language';
import { KemWebPasswordHealthComponent } from '../password-health/password-health.component';
import type { PasswordGeneratorAction, PasswordGeneratorType } from './password-generator-action';

/** Shows a suggested password and its options; the owner makes the suggestions and answers the actions. */
@Component({
  selector: 'kem-web-password-generator',
  imports: [
    MatButton,
    MatIconButton,
    MatButtonToggleGroup,
    MatButtonToggle,
    MatDivider,
    MatIcon,
    MatSlider,
    MatSliderThumb,
    MatSlideToggle,
    MatTooltip,
    KemUiInputActionIconComponent,
    KemUiSensitiveDataDirective,
    KemWebPasswordHealthComponent,
    TranslatePipe,
  ],
  templateUrl: './password-generator.component.html',
  styleUrl: './password-generator.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordGeneratorComponent {
  readonly health = input<PasswordHealth>('Strong');
  /**
   * A plain input, unlike the options below: the panel cannot alter the suggestion, only ask for
   * another.
   */
  readonly value = input('');
  /**
   * Setting a model from inside also emits its change output, here typeChange, which the owner can
   * bind to. The defaults of this and the other options equal those of the dialog and hold only
   * where nothing is bound.
   */
  readonly type = model<PasswordGeneratorType>('memorizable');
  readonly length = model(14);
  readonly lowercaseOnly = model(false);
  readonly useSpecialChars = model(true);
  readonly useNumbers = model(true);

  readonly action = output<PasswordGeneratorAction>();

  /**
   * Lets the template draw the switches from one list. Each entry holds the model signal itself,
   * not its current value, so reading it stays live and setting it emits that option's own change
   * output. The list must stay below the models it refers to, because field initializers run in
   * order and would otherwise pick up undefined. The names also serve the tests, which find a
   * switch by them.
   */
  readonly switches: readonly { name: string; titleKey: string; ariaLabelKey: string; value: ModelSignal<boolean> }[] = [
    {
      name: 'lowercaseOnly',
      titleKey: 'global.password.generatePassword.custom.lowercaseOnly.title',
      ariaLabelKey: 'global.password.generatePassword.custom.lowercaseOnly.toggle.active.aria-label',
      value: this.lowercaseOnly,
    },
    {
      name: 'useSpecialChars',
      titleKey: 'global.password.generatePassword.custom.specialCharacters.title',
      ariaLabelKey: 'global.password.generatePassword.custom.specialCharacters.toggle.active.aria-label',
      value: this.useSpecialChars,
    },
    {
      name: 'useNumbers',
      titleKey: 'global.password.generatePassword.custom.useNumbers.title',
      ariaLabelKey: 'global.password.generatePassword.custom.useNumbers.toggle.active.aria-label',
      value: this.useNumbers,
    },
  ];

  chooseType(type: PasswordGeneratorType): void {
    // The model comes first: its change output runs synchronously, so an owner bound to it already
    // holds the new type when the action arrives and generates for that type.
    this.type.set(type);
    this.action.emit({ key: 'change-type', value: type });
  }
}
