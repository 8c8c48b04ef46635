/*
 * Draws a router link for one entry, or an empty wrapper when the entry has no route or is
 * disabled. Two marks of being current stand side by side: the class comes from the router
 * comparing the URL with the route, the data attribute from the item's own `active` field. The
 * title comes from the template passed in, which gets the item as context and is projected into
 * the label.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IsActiveMatchOptions, RouterLink, RouterLinkActive } from '@angular/router';
import { KemUiLazyTooltipDirective } from '../lazy-tooltip/lazy-tooltip.directive';
import { KemUiVerticalNavigationEntryLabelComponent } from './vertical-navigation-entry-label.component';
import { isNavigable, VerticalNavigationItem, VerticalNavigationItemTemplate } from './vertical-navigation-item';

// The entry stays current on the routes below its own, whatever their query or fragment.
const PREFIX_MATCH: IsActiveMatchOptions = {
  paths: 'subset',
  queryParams: 'ignored',
  fragment: 'ignored',
  matrixParams: 'ignored',
};

/** A link to one route of the application. */
@Component({
  selector: 'kem-ui-vertical-navigation-single-item',
  imports: [NgTemplateOutlet, KemUiLazyTooltipDirective, RouterLink, RouterLinkActive, KemUiVerticalNavigationEntryLabelComponent],
  template: `
    <div data-vertical-navigation-item-wrapper>
      @if (navigable()) {
        <a
          class="entry-row"
          data-vertical-navigation-single-item
          [attr.data-vertical-navigation-single-item-active]="!!item().active"
          [routerLink]="item().targetRoute"
          routerLinkActive="vertical-navigation-single-item-active"
          [routerLinkActiveOptions]="prefixMatch"
          [attr.aria-label]="item().ariaLabel"
          [kemUiLazyTooltip]="item().ariaLabel ?? ''"
          kemUiLazyTooltipShowDelay="500"
        >
          <kem-ui-vertical-navigation-entry-label [item]="item()">
            <ng-container *ngTemplateOutlet="template(); context: { $implicit: item() }" />
          </kem-ui-vertical-navigation-entry-label>
        </a>
      }
    </div>
  `,
  styleUrl: './vertical-navigation-entry-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiVerticalNavigationSingleItemComponent {
  readonly item = input.required<VerticalNavigationItem>();
  readonly template = input.required<VerticalNavigationItemTemplate>();

  /**
   * Template expressions reach only class members, so the constant needs a field. With these
   * options '/files/safe/7?sort=name' marks the link to '/files' as current.
   */
  protected readonly prefixMatch = PREFIX_MATCH;

  /**
   * Reads the `item` signal while the template renders, so a new item is judged again. A route of
   * '' gives false, like a missing one.
   */
  protected navigable(): boolean {
    return isNavigable(this.item());
  }
}
