/*
 * Shows the second step of the wizard and prepares the options of its two dropdowns. The form
 * comes in as an input, so the chosen values belong to the code that passes it, while the option
 * lists are built once from VALIDITY_OPTIONS and the injected language configuration.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { LanguageCodeUtils } from '@ostrel/core/api/user/index';
import type { DropdownOption } from '@ostrel/ui-kit/dropdown/dropdown-option';
import { KemUiDropdownComponent } from '@ostrel/ui-kit/dropdown/dropdown.component';
import { LANGUAGE_CONFIG } from '../../../core/language/language-configuration';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { TranslationService } from '../../../core/language/translation.service';
import { type ParcelonSecurityDetailsForm, VALIDITY_OPTIONS, validityLabelKey } from '../data/parcelon-form';

/** Step 2: the recipient's language, how long the link lives, and whether the sender hears of its use. */
@Component({
  selector: 'kem-web-parcelon-security-details',
  imports: [ReactiveFormsModule, KemUiDropdownComponent, MatSlideToggle, TranslatePipe],
  templateUrl: './parcelon-security-details.component.html',
  styleUrl: '../parcelon-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebParcelonSecurityDetailsComponent {
  /**
   * Must stay above the option lists: fields are initialised in order, and both lists translate
   * while they are being built.
   */
  private readonly translation = inject(TranslationService);

  readonly form = input.required<ParcelonSecurityDetailsForm>();

  // Labels are translated once, when the step is created.
  readonly validityOptions: DropdownOption[] = VALIDITY_OPTIONS.map(({ id, minutes }) => {
    // The value beside the label is the number of minutes that goes into the request, 1440 for '24
    // hours' for example.
    const label = this.translation.translate(validityLabelKey(id));
    return { id, value: minutes, label, ariaLabel: label };
  });

  readonly languageOptions: DropdownOption[] = inject(LANGUAGE_CONFIG).languageOptions.map((option) => {
    const label = this.translation.translate(option.label);
    // The configuration holds locales, but the request needs a language code, so the value is
    // converted here and the form never holds a locale.
    return { id: option.id, value: LanguageCodeUtils.fromLocale(option.value), label, ariaLabel: label };
  });
}
