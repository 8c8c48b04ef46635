/*
 * Gathers what the shared rename template needs to compile, so a new element, directive or pipe
 * used there needs its entry here too.
 */
import { ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { KemUiDialogComponent, KemUiInputComponent, KemUiLockSuffixDirective } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';

export const RENAME_DIALOG_IMPORTS = [
  ReactiveFormsModule,
  MatButton,
  KemUiDialogComponent,
  KemUiInputComponent,
  KemUiLockSuffixDirective,
  TranslatePipe,
];
