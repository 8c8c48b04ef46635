import type { TreeNode } from '@ostrel/ui-kit';

/**
 * Unread files per folder, each folder counting its whole subtree: one grouping pass over the files, one
 * pass over the tree with children before their parent. Every node gets an entry, 0 included.
 */
export function computeUnreadCounts(tree: readonly TreeNode[], unreadFiles: readonly { folderId: number }[]): Record<number, number> {
  const direct = new Map<number, number>();
  for (const file of unreadFiles) direct.set(file.folderId, (direct.get(file.folderId) ?? 0) + 1);
  const counts: Record<number, number> = {};
  const countNode = (node: TreeNode): number => {
    const below = (node.children ?? []).reduce((sum, child) => sum + countNode(child), 0);
    counts[node.nodeId] = (direct.get(node.nodeId) ?? 0) + below;
    return counts[node.nodeId];
  };
  tree.forEach(countNode);
  return counts;
}

/** The badge text: the count, or "99+" above 99. */
export function unreadBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
