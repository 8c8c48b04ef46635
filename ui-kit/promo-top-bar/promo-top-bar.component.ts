import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { RouterLink } from '@angular/router';

/**
 * A one-line banner across the top of the page. The user may fold it away; it shows again only
 * when the page withdraws it and then asks for it once more.
 */
@Component({
  selector: 'kem-ui-promo-top-bar',
  imports: [MatIcon, MatIconButton, MatTooltip, RouterLink],
  templateUrl: './promo-top-bar.component.html',
  styleUrl: './promo-top-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'kem-ui-promo-top-bar',
    '[class.promo-top-bar-closed]': '!visible()',
    '[attr.aria-hidden]': 'visible() ? null : "true"',
    '[style.background]': 'background()',
    '(transitionend)': 'onTransitionEnd($event)',
  },
})
export class KemUiPromoTopBarComponent {
  /** Markup; Angular's sanitiser strips scripts and event attributes before it is shown. */
  readonly message = input('');
  readonly linkText = input('');
  readonly icon = input('kem_sec:info');
  readonly iconSrc = input<string>();
  readonly isVisible = input(true);
  readonly background = input('var(--kem-ui-success-container-color, #d7f5dd)');
  readonly linkHref = input<string>();
  readonly closeAriaLabel = input('');

  readonly close = output<void>();
  /** The bar has finished folding away. */
  readonly closed = output<void>();
  readonly link = output<void>();

  // Reset whenever the page changes `isVisible`, so a bar the user closed shows again when asked.
  private readonly collapsed = linkedSignal({ source: this.isVisible, computation: () => false });

  protected readonly visible = computed(() => this.isVisible() && !this.collapsed());
  protected readonly showsLink = computed(() => !!this.linkHref() && !!this.linkText());

  protected onClose(): void {
    this.collapsed.set(true);
    this.close.emit();
  }

  protected onTransitionEnd(event: TransitionEvent): void {
    // Several properties fold together and the bar's own content has transitions of its own;
    // the end of the host's fade stands for the whole fold.
    if (event.target === event.currentTarget && event.propertyName === 'opacity' && !this.visible()) {
      this.closed.emit();
    }
  }
}
