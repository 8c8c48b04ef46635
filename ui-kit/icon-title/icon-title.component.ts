import { ChangeDetectionStrategy, Component, input, OnInit } from '@angular/core';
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

  ngOnInit(): void {
    const config = this.iconConfig();
    if (config) assertIconTitleConfig(config);
  }
}
