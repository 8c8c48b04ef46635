import { afterEveryRender, ChangeDetectionStrategy, Component, ElementRef, input, OnInit, signal, viewChild } from '@angular/core';
import { KemUiSymbolIconComponent } from '../icons/symbol-icon.component';
import { KemUiLazyTooltipDirective } from '../lazy-tooltip/lazy-tooltip.directive';
import { assertIconTitleConfig, IconTitleConfig } from './icon-title-config';

/** A badge beside a title and a details line, for table cells; clicks go through to the row. */
@Component({
  selector: 'kem-ui-icon-title',
  imports: [KemUiSymbolIconComponent, KemUiLazyTooltipDirective],
  templateUrl: './icon-title.component.html',
  styleUrl: './icon-title.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-title-container': '' },
})
export class KemUiIconTitleComponent implements OnInit {
  readonly iconConfig = input<IconTitleConfig>();
  readonly title = input('');

  private readonly details = viewChild.required<ElementRef<HTMLElement>>('details');
  // The tooltip of the details line repeats the projected text, read after each render.
  protected readonly detailsText = signal('');

  constructor() {
    afterEveryRender({
      read: () => {
        const text = this.details().nativeElement.textContent?.trim() ?? '';
        if (text !== this.detailsText()) this.detailsText.set(text);
      },
    });
  }

  ngOnInit(): void {
    const config = this.iconConfig();
    if (config) assertIconTitleConfig(config);
  }
}
