export interface BuildTreeOptions<T> {
  idKey: keyof T & string;
  parentKey: keyof T & string;
  /** Accepted for callers that pass it; the tree is shaped by `isTopLevel` alone. */
  rootKey?: keyof T & string;
  isTopLevel: (item: T) => boolean;
  childrenKey?: string;
  sortFn?: (a: T, b: T) => number;
}

/** The fields `buildNodeTree` reads of a node. */
export interface NodeTreeItem {
  nodeId: number | string;
  parentNodeId?: number | string | null;
  rootNodeId?: number | string | null;
}

/** A nested node as `findNodeById` walks it. */
export interface NestedNode<Id = unknown> {
  nodeId: Id;
  children?: readonly NestedNode<Id>[];
}

/** A flat tree entry: its depth, 0 at the top. */
export interface LeveledEntry {
  level: number;
}

type Indexed = Record<string, unknown>;

/**
 * Nests a flat list by parent id. Ids are compared as text, since servers send them as numbers
 * and as strings. An item whose parent is not in the list is left out, with everything below it.
 * The items are copied, never changed.
 */
export function buildTree<T extends object>(items: readonly T[], options: BuildTreeOptions<T>): T[] {
  const childrenKey = options.childrenKey ?? 'children';
  const copies = new Map<string, Indexed>();
  for (const item of items) {
    copies.set(String((item as Indexed)[options.idKey]), { ...item, [childrenKey]: [] });
  }

  const roots: Indexed[] = [];
  for (const item of items) {
    const copy = copies.get(String((item as Indexed)[options.idKey])) as Indexed;
    if (options.isTopLevel(item)) {
      roots.push(copy);
      continue;
    }
    const parentId: unknown = (item as Indexed)[options.parentKey];
    const parent = parentId === null || parentId === undefined ? undefined : copies.get(String(parentId));
    if (parent) (parent[childrenKey] as Indexed[]).push(copy);
  }

  const sortFn = options.sortFn as ((a: Indexed, b: Indexed) => number) | undefined;
  if (sortFn) sortLevels(roots, sortFn, childrenKey);
  return roots as T[];
}

function sortLevels(level: Indexed[], sortFn: (a: Indexed, b: Indexed) => number, childrenKey: string): void {
  level.sort(sortFn);
  for (const node of level) {
    const children = node[childrenKey] as Indexed[];
    if (children.length > 0) sortLevels(children, sortFn, childrenKey);
  }
}

/** Nests tree nodes; a node is at the top when its parent is the root it belongs to. */
export function buildNodeTree<T extends NodeTreeItem>(items: readonly T[], compare?: (a: T, b: T) => number): T[] {
  return buildTree(items, {
    idKey: 'nodeId',
    parentKey: 'parentNodeId',
    rootKey: 'rootNodeId',
    childrenKey: 'children',
    isTopLevel: (item) => String(item.parentNodeId) === String(item.rootNodeId),
    sortFn: compare,
  });
}

/** Depth-first, a node before its children; the id must match in type and value. */
export function findNodeById<T extends NestedNode>(nodeId: T['nodeId'], nodes: readonly T[]): T | undefined {
  for (const node of nodes) {
    if (node.nodeId === nodeId) return node;
    const found = findNodeById(nodeId, (node.children ?? []) as readonly T[]);
    if (found) return found;
  }
  return undefined;
}

/** The nearest earlier entry of a lower level. */
export function parentOfFlatNode<T extends LeveledEntry>(node: T, list: readonly T[]): T | undefined {
  if (node.level === 0) return undefined;
  for (let index = list.indexOf(node) - 1; index >= 0; index--) {
    if (list[index].level < node.level) return list[index];
  }
  return undefined;
}

/** The entries from the top-level ancestor down to the given entry, both included. */
export function ancestorPath<T extends LeveledEntry>(node: T, list: readonly T[]): T[] {
  const path = [node];
  for (let parent = parentOfFlatNode(node, list); parent; parent = parentOfFlatNode(parent, list)) {
    path.unshift(parent);
  }
  return path;
}

/** Later items with the same key value replace earlier ones. */
export function mapByKey<T, K extends keyof T>(list: readonly T[], key: K): Map<T[K], T> {
  return new Map(list.map((item) => [item[key], item]));
}
