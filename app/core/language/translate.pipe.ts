import { inject, Pipe, PipeTransform, Provider } from '@angular/core';
import { TranslationParameters, TranslationService } from './translation.service';

/** Not pure: the table in force is a signal, so a language change shows at the next check of every view. */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform {
  private readonly translationService = inject(TranslationService);

  transform(key: string, parameters?: TranslationParameters): string {
    return this.translationService.translate(key, parameters);
  }
}

/** Lets services and stores inject the pipe as well as templates using it. */
export function provideTranslatePipe(): Provider {
  return TranslatePipe;
}
