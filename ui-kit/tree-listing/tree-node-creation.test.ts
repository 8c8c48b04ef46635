import { Validators } from '@angular/forms';
import { FlatTreeNode, TreeListingMode, TreeNode } from './tree-listing-configuration';
import { testTree } from './testing/tree-listing-test-host';
import { TreeNodeCreation } from './tree-node-creation';
import { flattenTree, TEMP_NODE_ID } from './tree-nodes';

function setUp(settings: { data?: TreeNode[]; selected?: number | null; mode?: TreeListingMode; validated?: boolean } = {}) {
  const state = { data: settings.data ?? testTree(), selected: settings.selected ?? null, mode: settings.mode ?? 'vertical' };
  const created: TreeNode[] = [];
  const creation = new TreeNodeCreation({
    data: () => state.data,
    setData: (nodes) => (state.data = nodes),
    flatNodes: (): FlatTreeNode[] => flattenTree(state.data),
    selectedNodeId: () => state.selected,
    mode: () => state.mode,
    created: (node) => created.push(node),
  });
  creation.setUp(settings.validated === false ? [] : [{ key: 'required', validator: Validators.required, message: 'Enter a name' }]);
  const tempParent = () => flattenTree(state.data).find((node) => node.nodeId === TEMP_NODE_ID)?.parentNodeId;
  const tempIds = () => flattenTree(state.data).filter((node) => node.nodeId === TEMP_NODE_ID).length;
  return { creation, state, created, tempIds, topIds: () => state.data.map((node) => node.nodeId), tempParent };
}

describe('TreeNodeCreation', () => {
  it.each<[string, number | null, TreeListingMode, number[], number]>([
    // case, selection, mode, top-level ids after adding, number of temporary nodes
    ['without a selection at the top', null, 'vertical', [TEMP_NODE_ID, 1, 4, 6], 1],
    ['with 0 selected at the top', 0, 'vertical', [TEMP_NODE_ID, 1, 4, 6], 1],
    ['under a selected node with a children list', 5, 'vertical', [1, 4, 6], 1],
    ['nowhere under a node without a children list', 6, 'vertical', [1, 4, 6], 0],
    ['nowhere for a selection not in the data', 42, 'vertical', [1, 4, 6], 0],
    ['at the top of the shown level when the selection is that level', 100, 'horizontal', [TEMP_NODE_ID, 1, 4, 6], 1],
  ])('adds the temporary node %s', (_case, selected, mode, topIds, temps) => {
    const { creation, topIds: top, tempIds } = setUp({ selected, mode });
    creation.add();
    expect([top(), tempIds()]).toEqual([topIds, temps]);
  });

  it("adds one temporary node at most and leaves the owner's nodes untouched", () => {
    const data = testTree();
    const before = JSON.stringify(data);
    const { creation, state, tempIds, tempParent } = setUp({ data, selected: 5 });
    creation.add();
    creation.add();
    expect([tempIds(), tempParent()]).toEqual([1, null]);
    expect(state.data[1]!.children![0]!.children![0]!.nodeId).toBe(TEMP_NODE_ID);
    expect(JSON.stringify(data)).toBe(before);
  });

  it('hands over the named node with the parent that holds it, even after the selection moved, keeping the name until a new creation', () => {
    const { creation, state, created } = setUp({ selected: 5 });
    creation.add();
    state.selected = 1;
    creation.control.setValue('Reports');
    const dataBefore = state.data;
    creation.finalise('Reports');
    expect(created).toEqual([expect.objectContaining({ name: 'Reports', nodeId: -1, parentNodeId: 5, rootNodeId: 100 })]);
    expect([creation.control.value, state.data !== dataBefore]).toEqual(['Reports', true]);
    creation.discard();
    creation.add();
    expect([creation.control.value, creation.control.dirty]).toEqual(['', false]);
  });

  it('hands over a top-level node with -1 as parent and root, the text as typed', () => {
    const { creation, created } = setUp();
    creation.add();
    creation.control.setValue(' spaced ');
    creation.finalise(' spaced ');
    expect(created).toEqual([expect.objectContaining({ name: ' spaced ', parentNodeId: -1, rootNodeId: -1 })]);
  });

  it('refuses an invalid name, showing the error only once the field was edited or left', () => {
    const { creation, created } = setUp();
    creation.add();
    creation.finalise('');
    expect([created, creation.showsError()]).toEqual([[], false]);
    creation.control.markAsTouched();
    expect(creation.showsError()).toBe(true);
  });

  it('finalises nothing without validations, and discards the temporary node wherever it is', () => {
    const { creation, created, tempIds } = setUp({ selected: 2, validated: false });
    creation.add();
    creation.finalise('Anything');
    expect(created).toEqual([]);
    creation.discard();
    expect(tempIds()).toBe(0);
  });
});
