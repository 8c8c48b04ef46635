/*
 * Hosts the tree component for tests and gives them handles to drive it. setUpTree creates the
 * host, copies the given options into its signals, waits for the render and returns the fixture,
 * the tree instance and helpers that read rows and recorded outputs. Tests then set host signals
 * or send events with click and press, wait for stability, and look at the DOM or take the events.
 * The fixtures are exported again from here, so a test needs one import.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { KemUiTreeListingComponent } from '../tree-listing.component';
import { TreeListingConfiguration, TreeListingMode, TreeNode } from '../tree-listing-configuration';
import { testConfiguration, testTree } from './tree-listing-fixtures';

export { testConfiguration, testFilter, testTree } from './tree-listing-fixtures';

/**
 * The output's name, then the value it emitted.
 */
export type TreeEvent = [string, unknown];

/** Binds the tree's inputs to signals and records every output, in order, in `events`. */
@Component({
  imports: [KemUiTreeListingComponent],
  template: `
    <kem-ui-tree-listing
      [configuration]="configuration()"
      [(data)]="data"
      [initialNodeId]="initialNodeId()"
      [unreadCounts]="unreadCounts()"
      [unreadFilesCount]="unreadFilesCount()"
      [autoExpand]="autoExpand()"
      [mode]="mode()"
      [activeFilter]="activeFilter()"
      [errorMessage]="errorMessage()"
      [isIconVisible]="isIconVisible()"
      [customTreeBadgeTemplate]="useHooks() ? badge : undefined"
      [customFilterBadgeTemplate]="useHooks() ? badge : undefined"
      [customNodeNameTemplate]="useHooks() ? nodeName : undefined"
      (dataChange)="events.push(['dataChange', $event])"
      (currentNodeId)="events.push(['currentNodeId', $event])"
      (nodeActionHandler)="events.push(['nodeActionHandler', $event])"
      (createdNode)="events.push(['createdNode', $event])"
      (changeActiveFilter)="events.push(['changeActiveFilter', $event])"
    >
      <span data-custom-horizontal-title>All safes</span>
    </kem-ui-tree-listing>
    <ng-template #badge let-count
      ><b data-owner-badge>{{ count }} new</b></ng-template
    >
    <ng-template #nodeName let-node
      ><i data-owner-name>{{ node.name }} (level {{ node.level }})</i></ng-template
    >
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreeListingTestHostComponent {
  readonly configuration = signal(testConfiguration());
  /**
   * Bound two-way, so a change made by the tree is written back here as well as recorded as a
   * dataChange event.
   */
  readonly data = signal<TreeNode[]>(testTree());
  readonly initialNodeId = signal<number | null>(null);
  /**
   * Keyed by node id: { 2: 120 } gives Reports a counter.
   */
  readonly unreadCounts = signal<Record<number, number>>({});
  readonly unreadFilesCount = signal(0);
  readonly autoExpand = signal(false);
  readonly mode = signal<TreeListingMode>('vertical');
  readonly activeFilter = signal('');
  readonly errorMessage = signal('');
  readonly isIconVisible = signal(true);
  /** Puts the owner's counter and name templates in place of the built-in ones. */
  readonly useHooks = signal(false);
  /**
   * Kept as one array for the host's whole life; takeEvents empties it in place, so the template's
   * listeners go on pushing to the same one.
   */
  readonly events: TreeEvent[] = [];
  /**
   * Throws when read before the first render, as a required view query does.
   */
  readonly tree = viewChild.required(KemUiTreeListingComponent);
}

/**
 * An option left out keeps the default of the host signal with the same name.
 */
export interface TreeSetUp {
  configuration?: TreeListingConfiguration;
  data?: TreeNode[];
  initialNodeId?: number | null;
  autoExpand?: boolean;
  mode?: TreeListingMode;
  unreadCounts?: Record<number, number>;
  unreadFilesCount?: number;
  activeFilter?: string;
  errorMessage?: string;
  isIconVisible?: boolean;
  useHooks?: boolean;
}

export async function setUpTree(options: TreeSetUp = {}) {
  // Stands in for the icon registry, so namespaced svg icons render without being registered or
  // fetched.
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent(TreeListingTestHostComponent);
  const host = fixture.componentInstance;
  if (options.configuration) host.configuration.set(options.configuration);
  if (options.data) host.data.set(options.data);
  // Compared with undefined rather than tested for truth, so that null, 0, false and an empty
  // string also reach the host. The options tested for truth above and below are objects, lists or
  // a mode name.
  if (options.initialNodeId !== undefined) host.initialNodeId.set(options.initialNodeId);
  if (options.autoExpand !== undefined) host.autoExpand.set(options.autoExpand);
  if (options.mode) host.mode.set(options.mode);
  if (options.unreadCounts) host.unreadCounts.set(options.unreadCounts);
  if (options.unreadFilesCount !== undefined) host.unreadFilesCount.set(options.unreadFilesCount);
  if (options.activeFilter !== undefined) host.activeFilter.set(options.activeFilter);
  if (options.useHooks !== undefined) host.useHooks.set(options.useHooks);
  if (options.errorMessage !== undefined) host.errorMessage.set(options.errorMessage);
  if (options.isIconVisible !== undefined) host.isIconVisible.set(options.isIconVisible);
  // Has to come before host.tree() is read below, since the view query has no result until the
  // template has rendered.
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;

  // Queries afresh on each call, so it gives the current element, or null while the node's row is
  // not shown.
  const row = (nodeId: number) => element.querySelector<HTMLElement>(`[role="treeitem"][data-node-id="${nodeId}"]`);
  return {
    fixture,
    host,
    element,
    tree: host.tree(),
    row,
    /** The ids of the rows shown, in order. */
    shownIds: () => Array.from(element.querySelectorAll<HTMLElement>('[role="treeitem"]'), (entry) => Number(entry.dataset['nodeId'])),
    /** The recorded outputs, forgetting them. */
    takeEvents: () => host.events.splice(0),
    // To be awaited after a signal change or an event, before the DOM is read again.
    stable: () => fixture.whenStable(),
  };
}

/**
 * Takes a query result directly, so a missing element fails here with an error and not later in an
 * assertion. The event bubbles, which lets listeners on ancestors of the element receive it too.
 */
export function click(element: Element | null | undefined): void {
  if (!element) throw new Error('element not found');
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/** Dispatches a cancelable keydown, so the test can read whether it was handled. */
export function press(element: Element | null | undefined, key: string): KeyboardEvent {
  if (!element) throw new Error('element not found');
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  // Listeners have already run by now, because dispatchEvent is synchronous, so defaultPrevented
  // can be read at once.
  return event;
}
