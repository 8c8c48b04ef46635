/*
 * Adds one click listener to the document for as long as the directive lives, and calls
 * toggleSearch on the given action bar when a primary click lands outside the inside selectors.
 * The inputs are signals read at click time, so a change of state, bar or selectors needs no new
 * listener.
 */
import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, inject, input } from '@angular/core';

/** What toggles the search; the action bar is one. */
export interface SearchToggle {
  toggleSearch(event?: Event): void;
}

const DEFAULT_INSIDE_SELECTORS = [
  'kem-web-action-bar-safelet',
  'kem-web-file-list-safelet',
  'kem-web-portal-page-file-view',
  '.mat-mdc-menu-panel',
  '.cdk-overlay-pane',
  '.cdk-overlay-container',
  '.cdk-overlay-backdrop',
];
const DRAWER_BACKDROP = '.mat-drawer-backdrop';

/** Closes the action bar's search on a primary click anywhere outside the bar, the list and their menus. */
@Directive({ selector: '[kemWebCloseSearchOnDocumentClick]' })
export class KemWebCloseSearchOnDocumentClickDirective {
  readonly isActive = input.required<boolean>();
  readonly actionBarRef = input.required<SearchToggle | null | undefined>();
  readonly insideSelectors = input<string[]>(DEFAULT_INSIDE_SELECTORS);

  constructor() {
    const document = inject(DOCUMENT);
    const listener = (event: MouseEvent) => this.onDocumentClick(event);
    document.addEventListener('click', listener);
    // Removal needs the very function that was added, which is why the arrow function is kept in a
    // constant.
    inject(DestroyRef).onDestroy(() => document.removeEventListener('click', listener));
  }

  onDocumentClick(event: MouseEvent): void {
    const target = event.target;
    if (event.defaultPrevented || event.button !== 0 || !(target instanceof Element)) return;
    const actionBar = this.actionBarRef();
    if (!this.isActive() || !actionBar) return;
    // The path is fixed when the event is dispatched, so it still holds the ancestors of a target
    // that an earlier handler took out of the DOM, where closest on the target alone would miss
    // them.
    const path = typeof event.composedPath === 'function' ? event.composedPath() : [];
    const elements = (path.length ? path : [target]).filter((entry): entry is Element => entry instanceof Element);
    const selectors = this.insideSelectors();
    if (elements.some((element) => selectors.some((selector) => element.closest(selector)))) return;
    if (target.matches(DRAWER_BACKDROP)) return;
    actionBar.toggleSearch();
  }
}
