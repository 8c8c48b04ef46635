/*
 * Draws the inside of an entry's row: an optional icon, the title and an optional subtitle. Icon
 * and subtitle come from the item, while the title is whatever the parent places between the tags,
 * so the item's own title is not shown by itself.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { VerticalNavigationItem } from './vertical-navigation-item';

/** Icon, title and subtitle of an entry's row; the title itself is projected. */
@Component({
  selector: 'kem-ui-vertical-navigation-entry-label',
  imports: [MatIcon],
  template: `
    @if (item().icon) {
      <mat-icon class="entry-icon" [svgIcon]="item().icon!" />
    }
    <span class="title-wrapper" data-vertical-navigation-item-title-wrapper data-pointer-none>
      <span class="title" data-vertical-navigation-item-title><ng-content /></span>
      @if (item().subtitle) {
        <span class="subtitle" data-vertical-navigation-item-subtitle>{{ item().subtitle }}</span>
      }
    </span>
  `,
  styleUrl: './vertical-navigation-entry-label.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'entry-label' },
})
export class KemUiVerticalNavigationEntryLabelComponent {
  /**
   * Required, so a template that leaves it out does not compile.
   */
  readonly item = input.required<VerticalNavigationItem>();
}
