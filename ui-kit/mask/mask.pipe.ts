import { Pipe, PipeTransform } from '@angular/core';

/**
 * Hides all but the first and last characters of a value behind "*". Also provided as a service
 * by screens that mask inside their own pipes.
 */
@Pipe({ name: 'mask' })
export class MaskPipe implements PipeTransform {
  transform(value: unknown, first = 3, last = 3): string {
    if (value === null || value === undefined) return '';
    const text = String(value);
    if (text === '') return '';
    if (first === 0 && last === 0) return '*'.repeat(text.length);
    if (text.length <= first + last) return text;
    return text.slice(0, first) + '*'.repeat(text.length - first - last) + text.slice(text.length - last);
  }
}
