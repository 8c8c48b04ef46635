/*
 * Renders a plain header row, not a link, and below it one template outlet per child. A disabled
 * item loses only the header, because the loop over its children stands outside that condition. A
 * missing `children` array counts as an empty one.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { KemUiVerticalNavigationEntryLabelComponent } from './vertical-navigation-entry-label.component';
import { VerticalNavigationEntryTemplate, VerticalNavigationItem } from './vertical-navigation-item';

/** A header over children that are always shown; groups may nest. */
@Component({
  selector: 'kem-ui-vertical-navigation-group-item',
  imports: [NgTemplateOutlet, KemUiVerticalNavigationEntryLabelComponent],
  template: `
    <div data-vertical-navigation-item-wrapper>
      @if (!item().disabled) {
        <div class="entry-row group-header" data-vertical-navigation-group-item [attr.aria-label]="item().ariaLabel">
          <kem-ui-vertical-navigation-entry-label [item]="item()">{{ item().title }}</kem-ui-vertical-navigation-entry-label>
        </div>
      }
      @for (child of item().children ?? []; track child.id) {
        <ng-container *ngTemplateOutlet="entryTemplate(); context: { $implicit: child, groups: true }" />
      }
    </div>
  `,
  styleUrl: './vertical-navigation-entry-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiVerticalNavigationGroupItemComponent {
  readonly item = input.required<VerticalNavigationItem>();
  /**
   * The children are stamped through this template, so groups nest without the component importing
   * itself. Passing `groups: true` is what lets a group inside a group appear.
   */
  readonly entryTemplate = input.required<VerticalNavigationEntryTemplate>();
}
