import { afterNextRender, ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { LanguageOption } from '../language-configuration';
import { TranslatePipe } from '../translate.pipe';

/**
 * The flag button with its menu of languages. The selector loads it on the first press of its plain flag
 * button, which this one replaces: it takes over the focus and opens at once, as that press asked.
 */
@Component({
  selector: 'kem-web-language-menu',
  imports: [MatIconButton, MatIcon, MatMenu, MatMenuItem, MatMenuTrigger, TranslatePipe],
  templateUrl: './language-menu.component.html',
  styleUrl: './language-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebLanguageMenuComponent {
  readonly languages = input<LanguageOption[]>([]);
  readonly selectedLanguage = input<string>();
  readonly changeLanguage = output<string>();

  private readonly trigger = viewChild.required(MatMenuTrigger);
  private readonly button = viewChild.required(MatMenuTrigger, { read: ElementRef });

  constructor() {
    afterNextRender(() => {
      (this.button().nativeElement as HTMLElement).focus();
      this.trigger().openMenu();
    });
  }
}
