/*
 * Shows a navigation entry as a header row that opens and closes a list of children. A click on
 * the host is matched to the header by the item's id and flips the open signal, which switches the
 * chevron and creates or removes the children. Each child is drawn with the template handed in by
 * the parent, so this component need not know what kinds of entry there are.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { KemUiLazyTooltipDirective } from '../lazy-tooltip/lazy-tooltip.directive';
import { KemUiVerticalNavigationEntryLabelComponent } from './vertical-navigation-entry-label.component';
import { isNavigable, VerticalNavigationEntryTemplate, VerticalNavigationItem } from './vertical-navigation-item';

/** An entry that shows and hides its children; its own route is never followed. */
@Component({
  selector: 'kem-ui-vertical-navigation-expandable-item',
  imports: [NgTemplateOutlet, MatIcon, KemUiLazyTooltipDirective, KemUiVerticalNavigationEntryLabelComponent],
  template: `
    <div data-vertical-navigation-item-wrapper>
      @if (navigable()) {
        <div
          class="entry-row expandable-header"
          data-vertical-navigation-single-item
          [attr.data-host-listener-target]="item().id"
          [attr.aria-label]="item().ariaLabel"
          [kemUiLazyTooltip]="item().ariaLabel ?? ''"
          kemUiLazyTooltipShowDelay="500"
        >
          <kem-ui-vertical-navigation-entry-label [item]="item()">{{ item().title }}</kem-ui-vertical-navigation-entry-label>
          <mat-icon class="chevron" [svgIcon]="open() ? 'heroicons_solid:chevron-down' : 'heroicons_solid:chevron-right'" />
        </div>
        @if (open()) {
          <div class="children">
            @for (child of shownChildren(); track child.id) {
              <div class="child" animate.enter="child-enter" animate.leave="child-leave">
                <ng-container *ngTemplateOutlet="entryTemplate(); context: { $implicit: child, groups: false }" />
              </div>
            }
          </div>
        }
      }
    </div>
  `,
  styleUrl: './vertical-navigation-entry-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'onHostClick($event)' },
})
export class KemUiVerticalNavigationExpandableItemComponent {
  readonly item = input.required<VerticalNavigationItem>();
  /**
   * Receives the child as its implicit value together with groups set to false.
   */
  readonly entryTemplate = input.required<VerticalNavigationEntryTemplate>();

  /**
   * Starts closed and lives in this instance alone, so a recreated component is closed again.
   */
  protected readonly open = signal(false);
  /** Hidden children are left out here, so that none of them gets an empty container that still animates. */
  protected readonly shownChildren = computed(() => (this.item().children ?? []).filter((child) => !child.hidden));

  /**
   * When this is false, neither header nor children are drawn and just the empty wrapper remains.
   */
  protected navigable(): boolean {
    return isNavigable(this.item());
  }

  // Every entry up the tree hears the click; only the one whose own header row was hit toggles.
  protected onHostClick(event: Event): void {
    // The search starts at the clicked element and takes the nearest marked row, so a click on the
    // icon or title still finds its header. The children lie beside the header, not inside it, so
    // a click among them cannot reach this entry's marker.
    const target = event.target instanceof Element ? event.target.closest('[data-host-listener-target]') : null;
    // With entry b nested in entry a, a click on b's header bubbles to both hosts, but the id
    // found is b, so a stays as it is. This relies on ids being unique along a branch; nested
    // entries sharing an id would toggle together.
    if (target?.getAttribute('data-host-listener-target') === this.item().id) this.open.update((open) => !open);
  }
}
