import { TemplateRef } from '@angular/core';

/** One entry of the side navigation's tree. Pages may add fields of their own; the kit reads none. */
export interface VerticalNavigationItem {
  id: string;
  type: 'single' | 'expandable' | 'group';
  title: string;
  subtitle?: string;
  icon?: string;
  ariaLabel?: string;
  targetRoute?: string;
  disabled?: boolean;
  hidden?: boolean;
  active?: boolean;
  children?: VerticalNavigationItem[];
}

/** Renders the title of a single entry, with the entry's record as context. */
export type VerticalNavigationItemTemplate = TemplateRef<{ $implicit: VerticalNavigationItem }>;

/**
 * Renders one entry by its type; groups are left out where `groups` is false. Entries with
 * children render them through it, so the one list decides what every level shows.
 */
export type VerticalNavigationEntryTemplate = TemplateRef<{ $implicit: VerticalNavigationItem; groups: boolean }>;

/** Single and expandable entries show only when they lead somewhere and are not disabled. */
export function isNavigable(item: VerticalNavigationItem): boolean {
  return !!item.targetRoute && !item.disabled;
}
