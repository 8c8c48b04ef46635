/*
 * Turns nested data into rows and runs selection, expansion and drilling on signals. `data` is
 * flattened, then cut down to the rows that `expandedIds` leaves visible. Handlers change signals
 * and emit outputs; one effect compares its inputs with those of its last run and starts the
 * reactions that are due. In horizontal mode drilling replaces `data` itself and stacks the level
 * it left. Keys and in-place creation are delegated to two helpers, which reach the component
 * through callbacks.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  model,
  OnInit,
  output,
  signal,
  TemplateRef,
  untracked,
  viewChild,
} from '@angular/core';
import { _IdGenerator } from '@angular/cdk/a11y';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDivider } from '@angular/material/divider';
import { MatError } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuContent, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatTooltip } from '@angular/material/tooltip';
import { KemUiTooltipIfTruncatedDirective } from '../tooltip-if-truncated/tooltip-if-truncated.directive';
import { KemUiTruncationTooltipDirective } from '../tooltip-if-truncated/truncation-tooltip.directive';
import { ancestorPath } from '../utils/tree';
import { findAllBySelector, focusBySelector, scrollIntoViewWithin, ScrollWithinOptions } from '../utils/element';
import { ValidationMessagePipe } from '../validation-message/validation-message.pipe';
import {
  FlatTreeNode,
  NavigatedTreeNode,
  TreeListingConfiguration,
  TreeListingFilter,
  TreeListingMode,
  TreeNode,
  TreeNodeActionEvent,
} from './tree-listing-configuration';
import { TreeKeyMap } from './tree-key-map';
import { TreeNodeCreation } from './tree-node-creation';
import { unreadCounterText } from './unread-counter-text';
import { displayedNodes, flattenTree, isVisibleAction, showDivider, TEMP_NODE_ID } from './tree-nodes';

/** What the reactions watch; compared with the previous run to tell which are due. */
interface ReactionTriggers {
  /**
   * Compared by identity, like the other values here: an array changed in place counts as
   * unchanged, so new data must come as a new array.
   */
  data: TreeNode[];
  activeFilter: string;
  configuration: TreeListingConfiguration;
  initialNodeId: number | null;
  autoExpand: boolean;
  mode: TreeListingMode;
  selectedNodeId: number | null;
}

/**
 * A folder tree: an indented, expandable tree ("vertical") or a drill-down list of one level at a
 * time ("horizontal"), with global filters, unread counters, menus and in-place creation of a
 * node. It holds no server logic: the owner gives the data and the texts and reacts to outputs.
 */
@Component({
  selector: 'kem-ui-tree-listing',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatButton,
    MatIconButton,
    MatDivider,
    MatError,
    MatIcon,
    MatMenu,
    MatMenuContent,
    MatMenuItem,
    MatMenuTrigger,
    MatTooltip,
    KemUiTooltipIfTruncatedDirective,
    KemUiTruncationTooltipDirective,
    ValidationMessagePipe,
  ],
  templateUrl: './tree-listing.component.html',
  styleUrl: './tree-listing.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'kem-ui-tree-listing',
    '[attr.data-tree-mode]': 'mode()',
    '[attr.data-has-scroll]': 'hasScroll()',
    '[style.--filter-height.px]': 'filterHeight()',
    '[style.--container-height.px]': 'containerHeight()',
  },
})
export class KemUiTreeListingComponent implements OnInit {
  readonly configuration = input.required<TreeListingConfiguration>();
  /**
   * Also written from inside, by drilling, going back and creating, and each such write reaches
   * the owner as `dataChange`. In horizontal mode it holds just the level shown at the moment.
   */
  readonly data = model<TreeNode[]>([]);
  readonly initialNodeId = input<number | null>(null);
  /**
   * Counts by node id; a node without an entry counts as 0.
   */
  readonly unreadCounts = input<Readonly<Record<number, number>>>({});
  readonly unreadFilesCount = input(0);
  readonly useDivider = input(false);
  readonly errorMessage = input('');
  readonly autoExpand = input(false);
  readonly isIconVisible = input(true);
  readonly mode = input<TreeListingMode>('vertical');
  readonly customTreeBadgeTemplate = input<TemplateRef<{ $implicit: number }>>();
  readonly customFilterBadgeTemplate = input<TemplateRef<{ $implicit: number }>>();
  readonly customNodeNameTemplate = input<TemplateRef<{ $implicit: FlatTreeNode }>>();
  /**
   * May name any main command of a filter; the action reported for it carries the filter's first
   * main command.
   */
  readonly activeFilter = input('');

  /**
   * Emitted by `selectNode` alone. Clearing the selection, the forward arrow and going back change
   * `selectedNodeId` without it.
   */
  readonly currentNodeId = output<number>();
  readonly nodeActionHandler = output<TreeNodeActionEvent>();
  readonly createdNode = output<TreeNode>();
  /**
   * Carries the filter's command name when a filter is applied, and an empty string when a node is
   * selected.
   */
  readonly changeActiveFilter = output<string>();

  /** Owners may read and set it, for example before `addNode` to create under a given node. */
  readonly selectedNodeId = signal<number | null>(null);
  private readonly navigated = signal<NavigatedTreeNode | undefined>(undefined);
  /** Horizontal mode: the node whose children are shown. */
  readonly navigatedNode = this.navigated.asReadonly();

  /**
   * Holds ids rather than nodes, so expansion survives new data that use the same ids.
   */
  private readonly expandedIds = signal<ReadonlySet<number>>(new Set());
  /** Horizontal mode: the levels left by drilling in, the latest last. */
  protected readonly previousData = signal<TreeNode[][]>([]);

  protected readonly flatNodes = computed(() => flattenTree(this.data()));
  protected readonly rows = computed(() => displayedNodes(this.flatNodes(), this.expandedIds()));
  /**
   * The ancestors of the selected node without the node itself, for marking the way to it.
   */
  protected readonly parentIds = computed(() => this.ancestorIdsOf(this.selectedNodeId()));
  protected readonly visibleFilters = computed(() => this.configuration().filters.filter((filter) => isVisibleAction(filter, filter.data)));

  /**
   * This and the two heights are measured after rendering and fed back through the host bindings,
   * so the stylesheet can use them.
   */
  protected readonly hasScroll = signal(false);
  protected readonly filterHeight = signal<number | undefined>(undefined);
  protected readonly containerHeight = signal<number | undefined>(undefined);

  /**
   * The callbacks read the signals when they are called, so the helper works with current values.
   * This field has to come before `createNodeControl`, which reads from it during initialisation.
   */
  private readonly creation = new TreeNodeCreation({
    data: () => this.data(),
    setData: (nodes) => this.data.set(nodes),
    flatNodes: () => this.flatNodes(),
    selectedNodeId: () => this.selectedNodeId(),
    mode: () => this.mode(),
    created: (node) => this.createdNode.emit(node),
  });
  protected readonly createNodeControl = this.creation.control;
  private readonly keyMap = new TreeKeyMap({
    mode: () => this.mode(),
    flatNodes: () => this.flatNodes(),
    isExpanded: (nodeId) => this.isExpanded(nodeId),
    setExpanded: (nodeId, expanded) => this.setExpanded(nodeId, expanded),
    select: (nodeId) => this.selectNode(nodeId),
    focusNode: (nodeId) => this.focusNode(nodeId),
    focusRowBeside: (event, step) => this.focusRowBeside(event, step),
  });

  /**
   * A template reaches just the members of its class, so the imported constant and functions are
   * made available here and below.
   */
  protected readonly tempNodeId = TEMP_NODE_ID;
  protected readonly isVisibleAction = isVisibleAction;
  protected readonly showDivider = showDivider;

  protected readonly hostElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * A required view query throws when read before the view exists, so it is read in render effects
   * and event handlers, not in the constructor itself.
   */
  private readonly mainContainer = viewChild.required<ElementRef<HTMLElement>>('mainContainer');
  private readonly scrollContainer = viewChild.required<ElementRef<HTMLElement>>('scrollContainer');
  private readonly filterSection = viewChild<ElementRef<HTMLElement>>('filterSection');
  private readonly createInput = viewChild<ElementRef<HTMLInputElement>>('createInput');
  /**
   * Undefined until the effect has run once, which makes every reaction due in the first run.
   */
  private lastTriggers: ReactionTriggers | undefined;

  constructor() {
    // Reading all values into one object makes the effect depend on each of them, whichever
    // reaction turns out to be due.
    effect(() => {
      const now: ReactionTriggers = {
        data: this.data(),
        activeFilter: this.activeFilter(),
        configuration: this.configuration(),
        initialNodeId: this.initialNodeId(),
        autoExpand: this.autoExpand(),
        mode: this.mode(),
        selectedNodeId: this.selectedNodeId(),
      };
      const before = this.lastTriggers;
      // Stored before the reactions run. They may write `data` or `selectedNodeId`, which
      // schedules another run, and that run has to compare with the values seen here.
      this.lastTriggers = now;
      // Untracked, so that signals read by the reactions, or by an owner's output handlers they
      // call, do not become triggers of this effect.
      untracked(() => this.runReactions(now, before));
    });

    afterRenderEffect(() => {
      // Both values are read just to depend on them: a change in the shown rows or filters can
      // change the sizes measured below.
      this.rows();
      this.visibleFilters();
      const scroll = this.scrollContainer().nativeElement;
      this.hasScroll.set(scroll.scrollHeight > scroll.clientHeight);
      // Without a filter section this is undefined, which removes the style property from the
      // host.
      this.filterHeight.set(this.filterSection()?.nativeElement.offsetHeight);
      this.containerHeight.set(this.mainContainer().nativeElement.offsetHeight);
    });

    // Depends on the query for the field, so the focus is set when the field appears and not taken
    // again at each later render.
    afterRenderEffect(() => this.createInput()?.nativeElement.focus());
  }

  ngOnInit(): void {
    // Inputs are not bound yet in the constructor, and reading a required one there would throw.
    // The rules are read once, so a later configuration does not change them.
    this.creation.setUp(this.configuration().tree.validations);
  }

  /** Selects a node of the data, expanding the path to it; anything else clears the selection. */
  setSelectedNode(nodeId: number | null | undefined): void {
    // Tests for null and undefined explicitly, so that a node with id 0 can be selected. In
    // horizontal mode the search covers the shown level and what lies below it.
    if (nodeId !== null && nodeId !== undefined && this.findFlatNode(nodeId)) {
      this.expandPathToNode(nodeId);
      this.selectNode(nodeId);
      return;
    }
    // Clears without any output: the owner is not told.
    this.selectedNodeId.set(null);
  }

  /** Puts the temporary node of an in-place creation under the selection, or at the top. */
  addNode(): void {
    this.creation.add();
  }

  protected selectNode(nodeId: number): void {
    // The cleared filter goes out before the node id, so an owner has dropped the filter by the
    // time it hears of the node. Selecting the same node again emits both again, although the
    // signal does not change.
    this.changeActiveFilter.emit('');
    this.selectedNodeId.set(nodeId);
    this.currentNodeId.emit(nodeId);
  }

  protected unreadCountOf(nodeId: number): number {
    return this.unreadCounts()[nodeId] ?? 0;
  }

  protected readonly counterText = unreadCounterText;
  /**
   * Unique for each instance, so the counter ids of two trees on one page do not clash.
   */
  private readonly idPrefix = inject(_IdGenerator).getId('kem-ui-tree-listing-');

  /** The row's name holds what the row shows, its counter's figure too; the counter's own words describe it. */
  protected rowName(node: FlatTreeNode): string {
    const count = this.unreadCountOf(node.nodeId);
    // With 100 unread files "Documents" becomes "Documents 99+"; with none the name stands alone.
    return count > 0 ? `${node.name} ${unreadCounterText(count)}` : node.name;
  }

  protected counterId(nodeId: number): string {
    return `${this.idPrefix}-counter-${nodeId}`;
  }

  protected isExpanded(nodeId: number): boolean {
    return this.expandedIds().has(nodeId);
  }

  protected toggle(nodeId: number): void {
    this.setExpanded(nodeId, !this.isExpanded(nodeId));
  }

  protected onNodeClick(node: FlatTreeNode): void {
    // The temporary node has no id the owner would know, so a click on it selects and reports
    // nothing.
    if (node.nodeId !== TEMP_NODE_ID) this.selectNode(node.nodeId);
  }

  protected onForwardClick(node: FlatTreeNode): void {
    // Sets the selection without the events of `selectNode`; the effect then sees the change and
    // drills in.
    this.selectedNodeId.set(node.nodeId);
  }

  protected filterCommandName(filter: TreeListingFilter): string | undefined {
    // Undefined when the filter has no main command; such a filter does nothing when it is
    // applied.
    return filter.mainAction?.commands?.[0]?.name;
  }

  protected applyGlobalFilter(filter: TreeListingFilter): void {
    const name = this.filterCommandName(filter);
    if (!name) return;
    this.changeActiveFilter.emit(name);
    // Clears through `setSelectedNode` because `selectNode` would emit an empty filter name and
    // undo the line above.
    this.setSelectedNode(null);
    this.nodeActionHandler.emit({ action: name, data: null });
  }

  protected onFilterKeydown(event: KeyboardEvent, filter: TreeListingFilter): void {
    // Only the entry itself: its menu button handles its own keys.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Without this the space key would also scroll the page.
    event.preventDefault();
    this.applyGlobalFilter(filter);
  }

  protected emitAction(action: string, data: FlatTreeNode | null): void {
    this.nodeActionHandler.emit({ action, data });
  }

  protected navigateBack(): void {
    const stack = this.previousData();
    // At the top level there is nothing to go back to.
    if (stack.length === 0) return;
    // Example: after drilling into 1 and then 2, the stack holds the top level and [2, 3]. The
    // data become [2, 3], the rest is the top level, the selection moves to 1, and node 1, found
    // in the top level, becomes the navigated node again.
    const rest = stack.slice(0, -1);
    this.data.set(stack[stack.length - 1]);
    this.previousData.set(rest);

    const parentId = this.navigated()?.parentNodeId;
    // Moves the selection off the node just left. If it stayed there, clicking that node again
    // would not change the signal, and drilling starts from a change. The parent id may be null,
    // or an id that no row has.
    if (parentId !== undefined) this.selectedNodeId.set(parentId);
    // The parent lies one level above the restored one, so it is looked up in the last level still
    // on the stack. With an empty stack there is none, and the navigated node becomes undefined.
    const parent = (rest[rest.length - 1] ?? []).find((node) => parentId !== undefined && node.nodeId === parentId);
    this.navigated.set(parent && navigatedFrom(parent));
  }

  protected handleKeydown(event: KeyboardEvent, node: FlatTreeNode): void {
    // Keys the map does not handle, such as Tab, keep their default action.
    if (this.keyMap.handle(event, node)) event.preventDefault();
  }

  protected onCreateKeydown(event: KeyboardEvent): void {
    // The field's keys act in the field only; the row must not select or move.
    event.stopPropagation();
    if (event.key === 'Enter') {
      event.preventDefault();
      this.finalizeTempNode(this.createNodeControl.value);
    } else if (event.key === 'Escape') {
      this.removeTempNode();
    }
  }

  protected showCreateError(): boolean {
    return this.creation.showsError();
  }

  protected finalizeTempNode(name: string): void {
    // The helper checks the name against the rules; a refused one emits nothing and leaves the
    // field open for another try.
    this.creation.finalise(name);
  }

  protected removeTempNode(): void {
    this.creation.discard();
  }

  private runReactions(now: ReactionTriggers, before: ReactionTriggers | undefined): void {
    // Everything counts as changed in the first run, when there is nothing to compare with.
    const changed = (key: keyof ReactionTriggers) => !before || before[key] !== now[key];
    if (changed('data')) this.updateDataSource();
    if (changed('activeFilter') || changed('configuration')) this.emitFilterCommand();
    const initialFound = now.initialNodeId !== null && !!this.findFlatNode(now.initialNodeId);
    // A new initial id starts the search in any case. A change of `autoExpand` does so while the
    // initial node is missing, a change of mode while it is present. New data are not among the
    // reasons, so they do not move a selection made since.
    if (changed('initialNodeId') || (changed('autoExpand') && !initialFound) || (changed('mode') && initialFound)) {
      this.selectInitialOrFirstRoot();
    }
    // Comes last, so in the first run it can drill into the node just selected. That writes `data`
    // and brings another run, which stops because the selected node is no longer in the level
    // shown.
    if (changed('selectedNodeId') || changed('mode')) this.navigateToSelectedNodeInHorizontalMode();
  }

  private updateDataSource(): void {
    const selected = this.selectedNodeId();
    // With no selection, with 0 or the temporary id, or with a node missing from the new data,
    // there is no path to open and the expansion stays as it is.
    if (selected !== null && selected !== 0 && selected !== TEMP_NODE_ID && this.findFlatNode(selected)) {
      this.expandPathToNode(selected);
    }
  }

  private emitFilterCommand(): void {
    const active = this.activeFilter();
    // Matches on any main command but reports the first. A new configuration object triggers this
    // too, so the same active filter can be reported more than once.
    const filter = this.configuration().filters.find((entry) => entry.mainAction?.commands?.some((command) => command.name === active));
    const name = filter && this.filterCommandName(filter);
    if (name !== undefined) this.nodeActionHandler.emit({ action: name, data: null });
  }

  private selectInitialOrFirstRoot(): void {
    const initial = this.initialNodeId();
    if (initial !== null && this.findFlatNode(initial)) {
      this.expandPathToNode(initial);
      this.selectNode(initial);
      return;
    }
    const firstRoot = this.flatNodes().find((node) => node.level === 0);
    // Without `autoExpand` the selection stays as it was; an initial id that is not found does not
    // clear it.
    if (this.autoExpand() && firstRoot) {
      this.setExpanded(firstRoot.nodeId, true);
      this.selectNode(firstRoot.nodeId);
    }
  }

  private navigateToSelectedNodeInHorizontalMode(): void {
    if (this.mode() !== 'horizontal') return;
    const selected = this.selectedNodeId();
    // Searches the entries of the shown level and not their children, so selecting a nested node
    // does not drill. The same limit stops a second drill after the first, since a node is not in
    // its own list of children.
    const entry = this.data().find((node) => node.nodeId === selected);
    if (entry) this.drillIntoNodeInHorizontalMode(entry);
  }

  private drillIntoNodeInHorizontalMode(node: TreeNode): void {
    // The current level has to go on the stack before the next line replaces it, or going back
    // would return to the level just entered.
    this.previousData.update((stack) => [...stack, this.data()]);
    // A leaf gives an empty level, which shows the empty-case message. Setting the model also
    // emits `dataChange`.
    this.data.set(node.children ?? []);
    this.navigated.set(navigatedFrom(node));
  }

  /** Expands every node from the top down to the node itself, so its children show too. */
  private expandPathToNode(nodeId: number): void {
    // In horizontal mode the way to a node is drilled, not expanded.
    if (this.mode() === 'horizontal') return;
    const node = this.findFlatNode(nodeId);
    if (!node) return;
    const path = ancestorPath(node, this.flatNodes());
    // Adds to the open nodes and closes none. For node 7 under 2 under 1 the ids 1, 2 and 7 are
    // added.
    this.expandedIds.update((ids) => new Set([...ids, ...path.map((entry) => entry.nodeId)]));
  }

  private setExpanded(nodeId: number, expanded: boolean): void {
    // Works on a copy: returning the same set would count as no change, and `rows` would not be
    // computed again.
    this.expandedIds.update((ids) => {
      const next = new Set(ids);
      if (expanded) next.add(nodeId);
      else next.delete(nodeId);
      return next;
    });
  }

  /**
   * The path ends with the node itself, so the last entry is cut off: node 7 gives 1 and 2.
   * Without a selection, or with an id not in the data, the set is empty.
   */
  private ancestorIdsOf(nodeId: number | null): ReadonlySet<number> {
    const node = nodeId === null ? undefined : this.findFlatNode(nodeId);
    if (!node) return new Set();
    return new Set(
      ancestorPath(node, this.flatNodes())
        .slice(0, -1)
        .map((entry) => entry.nodeId),
    );
  }

  private findFlatNode(nodeId: number): FlatTreeNode | undefined {
    return this.flatNodes().find((node) => node.nodeId === nodeId);
  }

  /** Moves the focus to the next or previous row; a key from inside a row moves nothing. */
  private focusRowBeside(event: KeyboardEvent, step: 1 | -1): boolean {
    // Taken from the DOM, whose order is the order on screen, so collapsed nodes are skipped
    // without further checks.
    const rows = findAllBySelector('[role="treeitem"]', this.hostElement);
    const index = rows.indexOf(event.target as HTMLElement);
    // Without the test for -1, ArrowDown from a button inside a row would compute -1 + 1 = 0 and
    // jump to the first row. Stepping past either end gives undefined, and the key stays
    // unhandled.
    const next = index < 0 ? undefined : rows[index + step];
    if (!next) return false;
    // The browser's own jump is suppressed, so the scroll in the next line, which allows for the
    // filter section lying over the rows, is the one that happens.
    next.focus({ preventScroll: true });
    scrollIntoViewWithin(next, this.scrollOptions());
    return true;
  }

  private focusNode(nodeId: number): void {
    // The row is looked up in the next animation frame, so the focus has not moved yet when the
    // key handler returns.
    requestAnimationFrame(() => focusBySelector(`[data-node-id="${nodeId}"]`, this.hostElement, this.scrollOptions()));
  }

  private scrollOptions(): ScrollWithinOptions {
    return {
      container: this.scrollContainer().nativeElement,
      overlay: this.filterSection()?.nativeElement,
      bufferPx: 20,
      thresholdMultiplier: 1.5,
      behavior: 'smooth',
    };
  }
}

/**
 * Copies the four fields needed for the heading and the way back, without the node's children.
 */
function navigatedFrom(node: TreeNode): NavigatedTreeNode {
  return { nodeId: node.nodeId, name: node.name, parentNodeId: node.parentNodeId, rootNodeId: node.rootNodeId };
}
