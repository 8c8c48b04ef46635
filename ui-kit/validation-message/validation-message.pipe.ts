import { Pipe, PipeTransform } from '@angular/core';
import { ValidationErrors } from '@angular/forms';
import { ValidationMessageEntry } from './validation-message-entry';

/**
 * The message for a control's first error. Only the first error counts, so a field shows one
 * message, the one of its most important rule, even when later errors have messages too.
 */
@Pipe({ name: 'validationMessage' })
export class ValidationMessagePipe implements PipeTransform {
  transform(
    errors: ValidationErrors | null | undefined,
    entries: readonly ValidationMessageEntry[] | null | undefined,
  ): string | undefined {
    if (!errors || !entries) return undefined;
    const [firstKey] = Object.keys(errors);
    return entries.find((entry) => entry.key === firstKey)?.message;
  }
}
