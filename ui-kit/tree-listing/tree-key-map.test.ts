/*
 * Tests the key handling without rendering a tree: TreeKeyMap gets callbacks that write what they
 * were asked to do into a list. Each table row names the mode, the expanded nodes, the key and the
 * node, and expects the handled flag followed by those calls.
 */
import { FlatTreeNode, TreeListingMode } from './tree-listing-configuration';
import { testTree } from './testing/tree-listing-test-host';
import { TreeKeyMap } from './tree-key-map';
import { flattenTree, TEMP_NODE_ID } from './tree-nodes';

function setUp(mode: TreeListingMode = 'vertical', expanded: number[] = []) {
  const temp = { nodeId: TEMP_NODE_ID, name: '', parentNodeId: 1, parentPath: '', rootNodeId: 0 };
  const data = testTree();
  // Makes the unnamed temporary node the first child of Documents, so the table can show that
  // Enter and space ignore it.
  data[0]!.children!.unshift(temp);
  // Holds nodes under collapsed parents too, which is why node 3 can be pressed with nothing
  // expanded.
  const flat = flattenTree(data);
  const open = new Set(expanded);
  const calls: string[] = [];
  const keys = new TreeKeyMap({
    mode: () => mode,
    flatNodes: () => flat,
    isExpanded: (nodeId) => open.has(nodeId),
    setExpanded: (nodeId, expand) => {
      calls.push(`${expand ? 'expand' : 'collapse'} ${nodeId}`);
      if (expand) open.add(nodeId);
      else open.delete(nodeId);
    },
    select: (nodeId) => calls.push(`select ${nodeId}`),
    focusNode: (nodeId) => calls.push(`focus ${nodeId}`),
    // Records the step and reports success only for a step down, so ArrowDown counts as handled
    // and ArrowUp does not.
    focusRowBeside: (_event, step) => (calls.push(`step ${step}`), step === 1),
  });
  const node = (nodeId: number): FlatTreeNode => flat.find((entry) => entry.nodeId === nodeId)!;
  // The key is handled before splice runs, so the calls it caused follow the flag: ArrowLeft on Q1
  // gives [true, 'focus 2'], its parent.
  const press = (key: string, nodeId: number) => [keys.handle(new KeyboardEvent('keydown', { key }), node(nodeId)), ...calls.splice(0)];
  return { press };
}

describe('TreeKeyMap', () => {
  it.each<[TreeListingMode, number[], string, number, unknown[]]>([
    // mode, expanded ids, key, node, [handled, what it did...]
    ['vertical', [], 'Enter', 1, [true, 'expand 1']],
    ['vertical', [1], 'Enter', 1, [true, 'collapse 1']],
    ['vertical', [], 'Enter', 6, [false]],
    ['horizontal', [], 'Enter', 1, [true, 'select 1']],
    ['horizontal', [], 'Enter', TEMP_NODE_ID, [false]],
    ['vertical', [], ' ', 3, [true, 'select 3']],
    ['vertical', [], ' ', TEMP_NODE_ID, [false]],
    ['vertical', [], 'ArrowRight', 1, [true, 'expand 1']],
    ['vertical', [1], 'ArrowRight', 1, [false]],
    ['vertical', [], 'ArrowRight', 6, [true, 'select 6']],
    ['vertical', [1], 'ArrowLeft', 1, [true, 'collapse 1']],
    ['vertical', [1, 2], 'ArrowLeft', 7, [true, 'focus 2']],
    ['vertical', [], 'ArrowLeft', 4, [false]],
    ['vertical', [], 'ArrowDown', 4, [true, 'step 1']],
    ['vertical', [], 'ArrowUp', 4, [false, 'step -1']],
    ['vertical', [], 'Tab', 4, [false]],
  ])('in %s mode with %j expanded, %j on node %i gives %j', (mode, expanded, key, nodeId, expected) => {
    expect(setUp(mode, expanded).press(key, nodeId)).toEqual(expected);
  });
});
