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
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDivider } from '@angular/material/divider';
import { MatError } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuContent, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatTooltip } from '@angular/material/tooltip';
import { KemUiTooltipIfTruncatedDirective } from '../tooltip-if-truncated/tooltip-if-truncated.directive';
import { KemUiTruncationTooltipDirective } from '../tooltip-if-truncated/truncation-tooltip.directive';
import { ancestorPath, findNodeById, parentOfFlatNode } from '../utils/tree';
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
import {
  createTempNode,
  displayedNodes,
  flattenTree,
  isVisibleAction,
  locateTempNode,
  replaceNode,
  showDivider,
  TEMP_NODE_ID,
  withoutTempNode,
} from './tree-nodes';

/** What the reactions watch; compared with the previous run to tell which are due. */
interface ReactionTriggers {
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
  readonly data = model<TreeNode[]>([]);
  readonly initialNodeId = input<number | null>(null);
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
  readonly activeFilter = input('');

  readonly currentNodeId = output<number>();
  readonly nodeActionHandler = output<TreeNodeActionEvent>();
  readonly createdNode = output<TreeNode>();
  readonly changeActiveFilter = output<string>();

  /** Owners may read and set it, for example before `addNode` to create under a given node. */
  readonly selectedNodeId = signal<number | null>(null);
  private readonly navigated = signal<NavigatedTreeNode | undefined>(undefined);
  /** Horizontal mode: the node whose children are shown. */
  readonly navigatedNode = this.navigated.asReadonly();

  private readonly expandedIds = signal<ReadonlySet<number>>(new Set());
  /** Horizontal mode: the levels left by drilling in, the latest last. */
  protected readonly previousData = signal<TreeNode[][]>([]);

  protected readonly flatNodes = computed(() => flattenTree(this.data()));
  protected readonly rows = computed(() => displayedNodes(this.flatNodes(), this.expandedIds()));
  protected readonly parentIds = computed(() => this.ancestorIdsOf(this.selectedNodeId()));
  protected readonly visibleFilters = computed(() =>
    this.configuration().filters.filter((filter) => isVisibleAction(filter, filter.data)),
  );

  protected readonly hasScroll = signal(false);
  protected readonly filterHeight = signal<number | undefined>(undefined);
  protected readonly containerHeight = signal<number | undefined>(undefined);

  protected readonly createNodeControl = new FormControl('', { nonNullable: true });
  /** A configuration without validations offers no creation field: the node can only be discarded. */
  private hasCreateField = false;

  protected readonly tempNodeId = TEMP_NODE_ID;
  protected readonly isVisibleAction = isVisibleAction;
  protected readonly showDivider = showDivider;

  protected readonly hostElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly mainContainer = viewChild.required<ElementRef<HTMLElement>>('mainContainer');
  private readonly scrollContainer = viewChild.required<ElementRef<HTMLElement>>('scrollContainer');
  private readonly filterSection = viewChild<ElementRef<HTMLElement>>('filterSection');
  private readonly createInput = viewChild<ElementRef<HTMLInputElement>>('createInput');
  private lastTriggers: ReactionTriggers | undefined;

  constructor() {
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
      this.lastTriggers = now;
      untracked(() => this.runReactions(now, before));
    });

    afterRenderEffect(() => {
      this.rows();
      this.visibleFilters();
      const scroll = this.scrollContainer().nativeElement;
      this.hasScroll.set(scroll.scrollHeight > scroll.clientHeight);
      this.filterHeight.set(this.filterSection()?.nativeElement.offsetHeight);
      this.containerHeight.set(this.mainContainer().nativeElement.offsetHeight);
    });

    afterRenderEffect(() => this.createInput()?.nativeElement.focus());
  }

  ngOnInit(): void {
    const validations = this.configuration().tree.validations;
    this.hasCreateField = validations.length > 0;
    this.createNodeControl.setValidators(validations.map((validation) => validation.validator));
    this.createNodeControl.updateValueAndValidity({ emitEvent: false });
  }

  /** Selects a node of the data, expanding the path to it; anything else clears the selection. */
  setSelectedNode(nodeId: number | null | undefined): void {
    if (nodeId !== null && nodeId !== undefined && this.findFlatNode(nodeId)) {
      this.expandPathToNode(nodeId);
      this.selectNode(nodeId);
      return;
    }
    this.selectedNodeId.set(null);
  }

  /** Puts the temporary node of an in-place creation under the selection, or at the top. */
  addNode(): void {
    const data = this.data();
    if (findNodeById(TEMP_NODE_ID, data)) return;
    const flat = this.flatNodes();
    let target = this.selectedNodeId() || null;
    // In horizontal mode the selection is usually the node whose children are shown.
    const targetIsShownLevel =
      flat.length === 0 || flat.some((node) => node.parentNodeId === target || node.rootNodeId === target);
    if (this.mode() === 'horizontal' && target !== null && targetIsShownLevel) target = null;

    const temp = createTempNode();
    if (target === null) {
      this.data.set([temp, ...data]);
      return;
    }
    if (!this.findFlatNode(target)) return;
    this.data.set(
      replaceNode(data, target, (node) => (node.children ? { ...node, children: [temp, ...node.children] } : node)),
    );
  }

  protected selectNode(nodeId: number): void {
    this.changeActiveFilter.emit('');
    this.selectedNodeId.set(nodeId);
    this.currentNodeId.emit(nodeId);
  }

  protected unreadCountOf(nodeId: number): number {
    return this.unreadCounts()[nodeId] ?? 0;
  }

  protected isExpanded(nodeId: number): boolean {
    return this.expandedIds().has(nodeId);
  }

  protected toggle(nodeId: number): void {
    this.setExpanded(nodeId, !this.isExpanded(nodeId));
  }

  protected onNodeClick(node: FlatTreeNode): void {
    if (node.nodeId !== TEMP_NODE_ID) this.selectNode(node.nodeId);
  }

  protected onForwardClick(node: FlatTreeNode): void {
    this.selectedNodeId.set(node.nodeId);
  }

  protected filterCommandName(filter: TreeListingFilter): string | undefined {
    return filter.mainAction?.commands?.[0]?.name;
  }

  protected applyGlobalFilter(filter: TreeListingFilter): void {
    const name = this.filterCommandName(filter);
    if (!name) return;
    this.changeActiveFilter.emit(name);
    this.setSelectedNode(null);
    this.nodeActionHandler.emit({ action: name, data: null });
  }

  protected onFilterKeydown(event: KeyboardEvent, filter: TreeListingFilter): void {
    // Only the entry itself: its menu button handles its own keys.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    this.applyGlobalFilter(filter);
  }

  protected emitAction(action: string, data: FlatTreeNode | null): void {
    this.nodeActionHandler.emit({ action, data });
  }

  protected navigateBack(): void {
    const stack = this.previousData();
    if (stack.length === 0) return;
    const rest = stack.slice(0, -1);
    this.data.set(stack[stack.length - 1]);
    this.previousData.set(rest);

    const parentId = this.navigated()?.parentNodeId;
    if (parentId !== undefined) this.selectedNodeId.set(parentId);
    const parent = (rest[rest.length - 1] ?? []).find((node) => parentId !== undefined && node.nodeId === parentId);
    this.navigated.set(parent && navigatedFrom(parent));
  }

  protected handleKeydown(event: KeyboardEvent, node: FlatTreeNode): void {
    if (this.handleKey(event, node)) event.preventDefault();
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
    const control = this.createNodeControl;
    return control.invalid && (control.dirty || control.touched);
  }

  /**
   * Turns the temporary node into a created node for the owner to store. Its parent is the node
   * that holds it, wherever the selection has moved since.
   */
  protected finalizeTempNode(name: string): void {
    const control = this.createNodeControl;
    if (!this.hasCreateField || control.invalid) return;
    const place = locateTempNode(this.data());
    if (!place) return;
    const created: TreeNode = place.parent
      ? { ...place.node, name, nodeId: TEMP_NODE_ID, parentNodeId: place.parent.nodeId, rootNodeId: place.parent.rootNodeId }
      : { ...place.node, name, nodeId: TEMP_NODE_ID, parentNodeId: TEMP_NODE_ID, rootNodeId: TEMP_NODE_ID };
    control.reset('');
    this.data.set([...this.data()]);
    this.createdNode.emit(created);
  }

  protected removeTempNode(): void {
    this.createNodeControl.reset('');
    this.data.set(withoutTempNode(this.data()));
  }

  private runReactions(now: ReactionTriggers, before: ReactionTriggers | undefined): void {
    const changed = (key: keyof ReactionTriggers) => !before || before[key] !== now[key];
    if (changed('data')) this.updateDataSource();
    if (changed('activeFilter') || changed('configuration')) this.emitFilterCommand();
    const initialFound = now.initialNodeId !== null && !!this.findFlatNode(now.initialNodeId);
    if (changed('initialNodeId') || (changed('autoExpand') && !initialFound) || (changed('mode') && initialFound)) {
      this.selectInitialOrFirstRoot();
    }
    if (changed('selectedNodeId') || changed('mode')) this.navigateToSelectedNodeInHorizontalMode();
  }

  private updateDataSource(): void {
    const selected = this.selectedNodeId();
    if (selected !== null && selected !== 0 && selected !== TEMP_NODE_ID && this.findFlatNode(selected)) {
      this.expandPathToNode(selected);
    }
  }

  private emitFilterCommand(): void {
    const active = this.activeFilter();
    const filter = this.configuration().filters.find((entry) =>
      entry.mainAction?.commands?.some((command) => command.name === active),
    );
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
    if (this.autoExpand() && firstRoot) {
      this.setExpanded(firstRoot.nodeId, true);
      this.selectNode(firstRoot.nodeId);
    }
  }

  private navigateToSelectedNodeInHorizontalMode(): void {
    if (this.mode() !== 'horizontal') return;
    const selected = this.selectedNodeId();
    const entry = this.data().find((node) => node.nodeId === selected);
    if (entry) this.drillIntoNodeInHorizontalMode(entry);
  }

  private drillIntoNodeInHorizontalMode(node: TreeNode): void {
    this.previousData.update((stack) => [...stack, this.data()]);
    this.data.set(node.children ?? []);
    this.navigated.set(navigatedFrom(node));
  }

  /** Expands every node from the top down to the node itself, so its children show too. */
  private expandPathToNode(nodeId: number): void {
    if (this.mode() === 'horizontal') return;
    const node = this.findFlatNode(nodeId);
    if (!node) return;
    const path = ancestorPath(node, this.flatNodes());
    this.expandedIds.update((ids) => new Set([...ids, ...path.map((entry) => entry.nodeId)]));
  }

  private setExpanded(nodeId: number, expanded: boolean): void {
    this.expandedIds.update((ids) => {
      const next = new Set(ids);
      if (expanded) next.add(nodeId);
      else next.delete(nodeId);
      return next;
    });
  }

  private ancestorIdsOf(nodeId: number | null): ReadonlySet<number> {
    const node = nodeId === null ? undefined : this.findFlatNode(nodeId);
    if (!node) return new Set();
    return new Set(ancestorPath(node, this.flatNodes()).slice(0, -1).map((entry) => entry.nodeId));
  }

  private findFlatNode(nodeId: number): FlatTreeNode | undefined {
    return this.flatNodes().find((node) => node.nodeId === nodeId);
  }

  /** Whether the key was handled, so that its default action is prevented. */
  private handleKey(event: KeyboardEvent, node: FlatTreeNode): boolean {
    const isTemp = node.nodeId === TEMP_NODE_ID;
    switch (event.key) {
      case 'Enter':
        if (this.mode() === 'horizontal') return !isTemp && this.selectAndReport(node);
        if (!node.expandable) return false;
        this.toggle(node.nodeId);
        return true;
      case ' ':
        return !isTemp && this.selectAndReport(node);
      case 'ArrowRight':
        if (!node.expandable) return !isTemp && this.selectAndReport(node);
        if (this.isExpanded(node.nodeId)) return false;
        this.setExpanded(node.nodeId, true);
        return true;
      case 'ArrowLeft': {
        if (node.expandable && this.isExpanded(node.nodeId)) {
          this.setExpanded(node.nodeId, false);
          return true;
        }
        const parent = parentOfFlatNode(node, this.flatNodes());
        if (!parent) return false;
        this.focusNode(parent.nodeId);
        return true;
      }
      case 'ArrowDown':
        return this.focusRowBeside(event, 1);
      case 'ArrowUp':
        return this.focusRowBeside(event, -1);
      default:
        return false;
    }
  }

  private selectAndReport(node: FlatTreeNode): true {
    this.selectNode(node.nodeId);
    return true;
  }

  /** Moves the focus to the next or previous row; a key from inside a row moves nothing. */
  private focusRowBeside(event: KeyboardEvent, step: 1 | -1): boolean {
    const rows = findAllBySelector('[role="treeitem"]', this.hostElement);
    const index = rows.indexOf(event.target as HTMLElement);
    const next = index < 0 ? undefined : rows[index + step];
    if (!next) return false;
    next.focus({ preventScroll: true });
    scrollIntoViewWithin(next, this.scrollOptions());
    return true;
  }

  private focusNode(nodeId: number): void {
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

function navigatedFrom(node: TreeNode): NavigatedTreeNode {
  return { nodeId: node.nodeId, name: node.name, parentNodeId: node.parentNodeId, rootNodeId: node.rootNodeId };
}
