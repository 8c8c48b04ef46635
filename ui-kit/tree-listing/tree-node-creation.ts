import { FormControl } from '@angular/forms';
import { findNodeById } from '../utils/tree';
import { FlatTreeNode, TreeListingMode, TreeNode, TreeNodeValidation } from './tree-listing-configuration';
import { createTempNode, locateTempNode, replaceNode, TEMP_NODE_ID, withoutTempNode } from './tree-nodes';

/** What in-place creation reads from and writes to its tree, each asked afresh when needed. */
export interface TreeNodeCreationHost {
  data(): TreeNode[];
  setData(nodes: TreeNode[]): void;
  flatNodes(): readonly FlatTreeNode[];
  selectedNodeId(): number | null;
  mode(): TreeListingMode;
  /** Receives the node the user finished naming, for the owner to store. */
  created(node: TreeNode): void;
}

/**
 * In-place creation of a node: the temporary node put into the data, its name field, and the
 * created node handed to the owner. The owner's data is never changed in place.
 */
export class TreeNodeCreation {
  readonly control = new FormControl('', { nonNullable: true });
  /** A configuration without validations offers no creation field: the node can only be discarded. */
  private hasField = false;

  constructor(private readonly host: TreeNodeCreationHost) {}

  /** The validators are taken once; their messages are read from the configuration in force. */
  setUp(validations: readonly TreeNodeValidation[]): void {
    this.hasField = validations.length > 0;
    this.control.setValidators(validations.map((validation) => validation.validator));
    this.control.updateValueAndValidity({ emitEvent: false });
  }

  /** Puts the temporary node under the selection, or at the top. */
  add(): void {
    const data = this.host.data();
    if (findNodeById(TEMP_NODE_ID, data)) return;
    const flat = this.host.flatNodes();
    let target = this.host.selectedNodeId() || null;
    // In horizontal mode the selection is usually the node whose children are shown.
    const targetIsShownLevel = flat.length === 0 || flat.some((node) => node.parentNodeId === target || node.rootNodeId === target);
    if (this.host.mode() === 'horizontal' && target !== null && targetIsShownLevel) target = null;

    const temp = createTempNode();
    this.control.reset('');
    if (target === null) {
      this.host.setData([temp, ...data]);
      return;
    }
    if (!flat.some((node) => node.nodeId === target)) return;
    this.host.setData(replaceNode(data, target, (node) => (node.children ? { ...node, children: [temp, ...node.children] } : node)));
  }

  /**
   * Hands the named node to the owner. Its parent is the node that holds the temporary node,
   * wherever the selection has moved since.
   */
  finalise(name: string): void {
    if (!this.hasField || this.control.invalid) return;
    const data = this.host.data();
    const place = locateTempNode(data);
    if (!place) return;
    const created: TreeNode = place.parent
      ? { ...place.node, name, nodeId: TEMP_NODE_ID, parentNodeId: place.parent.nodeId, rootNodeId: place.parent.rootNodeId }
      : { ...place.node, name, nodeId: TEMP_NODE_ID, parentNodeId: TEMP_NODE_ID, rootNodeId: TEMP_NODE_ID };
    // The temporary node and its name stay until the owner replaces the data with the stored node, so a
    // name the owner's service refuses is still there to be corrected.
    this.host.setData([...data]);
    this.host.created(created);
  }

  discard(): void {
    this.control.reset('');
    this.host.setData(withoutTempNode(this.host.data()));
  }

  showsError(): boolean {
    return this.control.invalid && (this.control.dirty || this.control.touched);
  }
}
