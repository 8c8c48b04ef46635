import { ApplicationRef, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { CdkTree, CdkTreeNode, CdkTreeNodeDef, CdkTreeNodePadding, CdkTreeNodeToggle } from '@angular/cdk/tree';
import { ActivatedRoute } from '@angular/router';
import { testConfiguration } from '../../../../ui-kit/tree-listing/testing/tree-listing-fixtures';
import { timeUntilDrawn } from '../time-until-drawn';
import { KemUiTreeListingComponent, TreeListingConfiguration, TreeNode } from '@ostrel/ui-kit';

/** What the benchmark calls in the page; each call resolves to the milliseconds it took to show the result. */
export interface TreeBench {
  /** Shows a tree of that many nodes: a hundred folders, the rest spread evenly beneath them. */
  render(nodeCount: number): Promise<number>;
  /** Opens every top-level folder, the way a user would, one toggle after another. */
  expandAll(): Promise<number>;
  shownNodes(): number;
}

declare global {
  interface Window {
    treeBench?: TreeBench;
  }
}

const ROOT_COUNT = 100;
const ROOT_PARENT_ID = 0;

function makeTree(nodeCount: number): TreeNode[] {
  const perRoot = Math.max(0, Math.floor(nodeCount / ROOT_COUNT) - 1);
  let nextId = ROOT_COUNT + 1;
  return Array.from({ length: ROOT_COUNT }, (_, index): TreeNode => {
    const nodeId = index + 1;
    const children = Array.from({ length: perRoot }, (): TreeNode => {
      const childId = nextId++;
      return { nodeId: childId, name: `File ${childId}`, parentNodeId: nodeId, parentPath: '', rootNodeId: nodeId };
    });
    return { nodeId, name: `Folder ${nodeId}`, parentNodeId: ROOT_PARENT_ID, parentPath: '', rootNodeId: nodeId, children };
  });
}

const configuration: TreeListingConfiguration = testConfiguration();

/** Renders the same nodes in the kit's tree listing ("?tree=kem") or in a plain CDK tree ("?tree=plain"). */
@Component({
  selector: 'kem-harness-tree-bench-page',
  imports: [KemUiTreeListingComponent, CdkTree, CdkTreeNode, CdkTreeNodeDef, CdkTreeNodePadding, CdkTreeNodeToggle],
  templateUrl: './tree-bench-page.component.html',
  styles: ':host { display: block; height: 100vh; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreeBenchPageComponent {
  protected readonly kind = inject(ActivatedRoute).snapshot.queryParamMap.get('tree') === 'plain' ? 'plain' : 'kem';
  protected readonly configuration = configuration;
  protected readonly nodes = signal<TreeNode[]>([]);
  protected readonly childrenOf = (node: TreeNode) => node.children ?? [];
  protected readonly trackById = (_index: number, node: TreeNode) => node.nodeId;
  private readonly byId = new Map<number, TreeNode>();
  private readonly appRef = inject(ApplicationRef);

  constructor() {
    window.treeBench = {
      render: (nodeCount) =>
        timeUntilDrawn(this.appRef, () => {
          const nodes = makeTree(nodeCount);
          this.byId.clear();
          for (const root of nodes) this.byId.set(root.nodeId, root);
          this.nodes.set(nodes);
        }),
      expandAll: () =>
        timeUntilDrawn(this.appRef, () => {
          if (this.kind === 'plain') {
            for (const toggle of document.querySelectorAll<HTMLElement>('[data-plain-toggle]')) toggle.click();
            return;
          }
          for (const row of document.querySelectorAll('[role="treeitem"][aria-level="1"]')) {
            row.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }));
          }
        }),
      shownNodes: () =>
        this.kind === 'plain'
          ? [...document.querySelectorAll<HTMLElement>('cdk-tree-node')].filter((node) => node.style.display !== 'none').length
          : document.querySelectorAll('[role="treeitem"]').length,
    };
  }

  /** A flat CDK tree draws every node; the ones under a closed folder are hidden. */
  protected isShown(tree: CdkTree<TreeNode>, node: TreeNode): boolean {
    const parent = this.byId.get(node.parentNodeId ?? ROOT_PARENT_ID);
    return !parent || tree.isExpanded(parent);
  }
}
