/*
 * Stamps one shared `entry` template for each top-level item. That template skips hidden items,
 * picks a component by type and renders nothing for a type it does not know. The expandable and
 * group components receive the same template for their children, so one set of rules holds at
 * every depth. Whether a group may appear is decided by the `groups` flag in the context, which is
 * true at the top level.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, viewChild } from '@angular/core';
import { KemUiVerticalNavigationExpandableItemComponent } from './vertical-navigation-expandable-item.component';
import { KemUiVerticalNavigationGroupItemComponent } from './vertical-navigation-group-item.component';
import { VerticalNavigationItem, VerticalNavigationItemTemplate } from './vertical-navigation-item';
import { KemUiVerticalNavigationSingleItemComponent } from './vertical-navigation-single-item.component';

/** The entries of the side navigation: links, expandable entries and groups. */
@Component({
  selector: 'kem-ui-vertical-navigation-list',
  imports: [
    NgTemplateOutlet,
    KemUiVerticalNavigationSingleItemComponent,
    KemUiVerticalNavigationExpandableItemComponent,
    KemUiVerticalNavigationGroupItemComponent,
  ],
  template: `
    <ng-template #defaultTitle let-item>{{ item.title }}</ng-template>
    <ng-template #entry let-item let-groups="groups">
      @if (!item.hidden) {
        @switch (item.type) {
          @case ('single') {
            <kem-ui-vertical-navigation-single-item [item]="item" [template]="template()" />
          }
          @case ('expandable') {
            <kem-ui-vertical-navigation-expandable-item [item]="item" [entryTemplate]="entry" />
          }
          @case ('group') {
            @if (groups) {
              <kem-ui-vertical-navigation-group-item [item]="item" [entryTemplate]="entry" />
            }
          }
        }
      }
    </ng-template>
    @for (item of navigationItems(); track item.id) {
      <ng-container *ngTemplateOutlet="entry; context: { $implicit: item, groups: true }" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kem-ui-vertical-navigation-list' },
})
export class KemUiVerticalNavigationListComponent {
  /**
   * Rows are tracked by `id`, so ids must be unique among siblings. A new array with the same ids
   * updates the existing rows and does not build them again.
   */
  readonly navigationItems = input<VerticalNavigationItem[]>([]);
  readonly itemTemplate = input<VerticalNavigationItemTemplate>();

  /**
   * A required query throws when read before it has a result. `template` is computed lazily and
   * first read while an entry renders, when the query is already resolved.
   */
  private readonly defaultTitle = viewChild.required<VerticalNavigationItemTemplate>('defaultTitle');
  protected readonly template = computed(() => this.itemTemplate() ?? this.defaultTitle());
}
