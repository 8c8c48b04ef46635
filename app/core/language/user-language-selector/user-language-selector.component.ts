import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  Injector,
  input,
  output,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { describeFailure } from '../../store/load-failure';
import { LanguageOption } from '../language-configuration';
import { TranslatePipe } from '../translate.pipe';

/**
 * A flag button whose menu offers the languages; it reports the choice and leaves changing it to its host.
 * The menu, with its overlay, comes with the first press: the sign-in screen shows the button on every
 * start, and few open it.
 */
@Component({
  selector: 'kem-web-user-language-selector',
  imports: [MatIconButton, MatIcon, TranslatePipe],
  templateUrl: './user-language-selector.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebUserLanguageSelectorComponent {
  readonly languages = input<LanguageOption[]>([]);
  readonly selectedLanguage = input<string>();

  /** Also for the language already in force: the host may have more to do than switch. */
  readonly changeLanguage = output<string>();

  /** Once the menu's own flag button stands in for the plain one. */
  protected readonly menuShown = signal(false);
  private readonly menuHost = viewChild.required('menuHost', { read: ViewContainerRef });
  private readonly injector = inject(Injector);
  private loading = false;

  protected async showMenu(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const { KemWebLanguageMenuComponent } = await import('./language-menu.component');
      const menu = this.menuHost().createComponent(KemWebLanguageMenuComponent);
      effect(
        () => {
          menu.setInput('languages', this.languages());
          menu.setInput('selectedLanguage', this.selectedLanguage());
        },
        { injector: this.injector },
      );
      menu.instance.changeLanguage.subscribe((locale) => this.changeLanguage.emit(locale));
      this.menuShown.set(true);
    } catch (error) {
      // The plain button stays; a further press tries again.
      console.error('The language menu could not be loaded:', describeFailure(error));
      this.loading = false;
    }
  }
}
