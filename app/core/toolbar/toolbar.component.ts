/*
 * Shows a page's title, description and logo, followed by the content its parent marks with
 * `data-projected-content`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

interface ToolbarMenuOption {
  title: string;
  ariaLabel: string;
  action: string;
  icon?: string;
}

/** Stand-in: the page toolbar's inputs, outputs and action slot, until the toolbar itself arrives. */
@Component({
  selector: 'kem-web-toolbar',
  template: `
    <h1 data-mobile-title-row>{{ title() }}</h1>
    <h2>{{ description() }}</h2>
    <img [src]="logoUrl()" alt="" />
    <ng-content select="[data-projected-content]" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebToolbarComponent {
  /**
   * Falls back to an empty string, while `description` and `logoUrl` may be undefined; an
   * undefined description is rendered as empty text.
   */
  readonly title = input('');
  readonly description = input<string>();
  readonly logoUrl = input<string>();
  readonly menuOptions = input<ToolbarMenuOption[]>([]);
  readonly showSidenavToggle = input(true);
  readonly showAddButton = input(true);
  readonly toggleSidenav = output<void>();
  readonly menuAction = output<string>();
}
