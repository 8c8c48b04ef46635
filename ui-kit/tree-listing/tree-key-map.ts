import { parentOfFlatNode } from '../utils/tree';
import { FlatTreeNode, TreeListingMode } from './tree-listing-configuration';
import { TEMP_NODE_ID } from './tree-nodes';

/** What the keys act on, each asked afresh when a key comes. */
export interface TreeKeyMapHost {
  mode(): TreeListingMode;
  flatNodes(): readonly FlatTreeNode[];
  isExpanded(nodeId: number): boolean;
  setExpanded(nodeId: number, expanded: boolean): void;
  select(nodeId: number): void;
  focusNode(nodeId: number): void;
  /** Moves the focus from the event's row to the next (1) or previous (-1) one; false when there is none. */
  focusRowBeside(event: KeyboardEvent, step: 1 | -1): boolean;
}

/** The keyboard rules of a tree row. The temporary node is never selected. */
export class TreeKeyMap {
  constructor(private readonly host: TreeKeyMapHost) {}

  /** Whether the key was handled, so that its default action is prevented. */
  handle(event: KeyboardEvent, node: FlatTreeNode): boolean {
    const host = this.host;
    const isTemp = node.nodeId === TEMP_NODE_ID;
    const select = () => {
      if (isTemp) return false;
      host.select(node.nodeId);
      return true;
    };
    switch (event.key) {
      case 'Enter':
        if (host.mode() === 'horizontal') return select();
        if (!node.expandable) return false;
        host.setExpanded(node.nodeId, !host.isExpanded(node.nodeId));
        return true;
      case ' ':
        return select();
      case 'ArrowRight':
        if (!node.expandable) return select();
        if (host.isExpanded(node.nodeId)) return false;
        host.setExpanded(node.nodeId, true);
        return true;
      case 'ArrowLeft': {
        if (node.expandable && host.isExpanded(node.nodeId)) {
          host.setExpanded(node.nodeId, false);
          return true;
        }
        const parent = parentOfFlatNode(node, host.flatNodes());
        if (!parent) return false;
        host.focusNode(parent.nodeId);
        return true;
      }
      case 'ArrowDown':
        return host.focusRowBeside(event, 1);
      case 'ArrowUp':
        return host.focusRowBeside(event, -1);
      default:
        return false;
    }
  }
}
