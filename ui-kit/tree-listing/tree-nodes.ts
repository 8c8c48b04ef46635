import { FlatTreeNode, TreeMenuActionGroup, TreeNode, TreeVisibility } from './tree-listing-configuration';

/** Id of the node being created in place; a real node never has it. */
export const TEMP_NODE_ID = -1;

/** Every node, a parent before its children and siblings in the owner's order. */
export function flattenTree(nodes: readonly TreeNode[], level = 0, into: FlatTreeNode[] = []): FlatTreeNode[] {
  for (const node of nodes) {
    into.push({
      expandable: (node.children?.length ?? 0) > 0,
      name: node.name,
      level,
      nodeId: node.nodeId,
      rootNodeId: node.rootNodeId,
      parentNodeId: node.parentNodeId,
      data: node.data,
    });
    if (node.children) flattenTree(node.children, level + 1, into);
  }
  return into;
}

/** The flat nodes whose ancestors are all expanded. */
export function displayedNodes(flat: readonly FlatTreeNode[], expanded: ReadonlySet<number>): FlatTreeNode[] {
  const shown: FlatTreeNode[] = [];
  let collapsedLevel = Infinity;
  for (const node of flat) {
    if (node.level > collapsedLevel) continue;
    collapsedLevel = expanded.has(node.nodeId) ? Infinity : node.level;
    shown.push(node);
  }
  return shown;
}

/** A command or filter is offered only for a target that is there at all, and when it says so. */
export function isVisibleAction<T>(entry: { visible?: TreeVisibility<T> }, target: T | null | undefined): boolean {
  if (!target) return false;
  const { visible } = entry;
  return typeof visible === 'function' ? visible(target) : (visible ?? true);
}

export function showDivider<T>(group: TreeMenuActionGroup<T>, target: T | null | undefined): boolean {
  return !!target && group.commands.some((command) => isVisibleAction(command, target));
}

export function createTempNode(): TreeNode {
  return { name: '', nodeId: TEMP_NODE_ID, parentNodeId: null, parentPath: '', rootNodeId: 0 };
}

/** A copy of the list in which the node with the id is replaced, its ancestors copied along. */
export function replaceNode(nodes: readonly TreeNode[], nodeId: number, replace: (node: TreeNode) => TreeNode): TreeNode[] {
  return nodes.map((node) => {
    if (node.nodeId === nodeId) return replace(node);
    if (!node.children) return node;
    const children = replaceNode(node.children, nodeId, replace);
    return children.some((child, index) => child !== node.children?.[index]) ? { ...node, children } : node;
  });
}

/** Where the temporary node is: its parent, or null at the top of the list. */
export function locateTempNode(nodes: readonly TreeNode[]): { node: TreeNode; parent: TreeNode | null } | undefined {
  const top = nodes.find((node) => node.nodeId === TEMP_NODE_ID);
  if (top) return { node: top, parent: null };
  for (const parent of nodes) {
    const child = parent.children?.find((node) => node.nodeId === TEMP_NODE_ID);
    if (child) return { node: child, parent };
    const deeper = locateTempNode(parent.children ?? []);
    if (deeper) return deeper;
  }
  return undefined;
}

/** A copy of the list without the temporary node, wherever it is. */
export function withoutTempNode(nodes: readonly TreeNode[]): TreeNode[] {
  const place = locateTempNode(nodes);
  if (!place) return [...nodes];
  if (!place.parent) return nodes.filter((node) => node.nodeId !== TEMP_NODE_ID);
  return replaceNode(nodes, place.parent.nodeId, (parent) => ({
    ...parent,
    children: parent.children?.filter((node) => node.nodeId !== TEMP_NODE_ID),
  }));
}
