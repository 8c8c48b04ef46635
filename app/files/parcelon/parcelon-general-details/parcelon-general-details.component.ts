/*
 * Renders the first step's fields on a reactive form that it receives from its parent. It holds no
 * values of its own and reports nothing back.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { KemUiInputComponent } from '@ostrel/ui-kit/input/input.component';
import { KemUiTextareaComponent } from '@ostrel/ui-kit/textarea/textarea.component';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import type { ParcelonGeneralDetailsForm } from '../data/parcelon-form';

/** Step 1: who sends, to whom, and what they say. */
@Component({
  selector: 'kem-web-parcelon-general-details',
  imports: [ReactiveFormsModule, KemUiInputComponent, KemUiTextareaComponent, TranslatePipe],
  templateUrl: './parcelon-general-details.component.html',
  styleUrl: '../parcelon-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebParcelonGeneralDetailsComponent {
  /**
   * The parent owns this form: input here changes the same controls the parent holds, so no output
   * is needed.
   */
  readonly form = input.required<ParcelonGeneralDetailsForm>();
}
