import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { LanguageOption } from '../../language/language-configuration';
import { TranslatePipe } from '../../language/translate.pipe';

/** A flag button whose menu offers the languages; it reports the choice and leaves changing it to its host. */
@Component({
  selector: 'kem-web-user-language-selector',
  imports: [MatIconButton, MatIcon, MatMenu, MatMenuItem, MatMenuTrigger, TranslatePipe],
  templateUrl: './user-language-selector.component.html',
  styleUrl: './user-language-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebUserLanguageSelectorComponent {
  readonly languages = input<LanguageOption[]>([]);
  readonly selectedLanguage = input<string>();

  /** Also for the language already in force: the host may have more to do than switch. */
  readonly changeLanguage = output<string>();
}
