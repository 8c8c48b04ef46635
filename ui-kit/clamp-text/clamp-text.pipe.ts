import { Pipe, PipeTransform } from '@angular/core';

/** Cuts a text to `limit` characters and marks the cut with "...". */
@Pipe({ name: 'clampText' })
export class ClampTextPipe implements PipeTransform {
  transform(value: string | null | undefined, limit = 20): string {
    if (!value) return '';
    return value.length > limit ? `${value.slice(0, limit)}...` : value;
  }
}
