/*
 * Covers both shapes of tree the helpers handle: nested nodes built from parent ids, and flat
 * lists in which a level number implies the parent. The nested tests share one list that mixes
 * numeric and text ids and holds an orphan, and they compare trees through a compact form made by
 * names.
 */
import { ancestorPath, buildNodeTree, buildTree, findNodeById, mapByKey, parentOfFlatNode } from './tree';

interface Node {
  nodeId: number | string;
  parentNodeId: number | string | null;
  rootNodeId: number | string;
  name: string;
  children?: Node[];
}

const byName = (a: Node, b: Node) => a.name.localeCompare(b.name);
/**
 * A leaf becomes its name and a parent becomes a pair of its name and its children's list, so a
 * whole tree fits in one expected value.
 */
const names = (nodes: Node[] | undefined): unknown =>
  (nodes ?? []).map((node) => (node.children?.length ? [node.name, names(node.children)] : node.name));

describe('tree functions', () => {
  const items: Node[] = [
    { nodeId: 10, parentNodeId: '5', rootNodeId: 5, name: 'b-top' },
    { nodeId: 11, parentNodeId: 10, rootNodeId: 5, name: 'z-child' },
    { nodeId: 12, parentNodeId: '10', rootNodeId: 5, name: 'a-child' },
    { nodeId: 13, parentNodeId: 5, rootNodeId: 5, name: 'a-top' },
    { nodeId: 14, parentNodeId: 99, rootNodeId: 5, name: 'orphan' },
    { nodeId: 15, parentNodeId: 14, rootNodeId: 5, name: 'below-orphan' },
    { nodeId: 16, parentNodeId: 12, rootNodeId: 5, name: 'grandchild' },
  ];

  it('nests nodes under their parents, ids compared as text, leaving out orphans with their subtrees', () => {
    // Node 10 is at the top because its parent "5" equals root 5 as text. Node 14 names parent 99,
    // which is not in the list, so it is attached nowhere; 15 is attached to 14 and disappears
    // with it.
    expect(names(buildNodeTree(items))).toEqual([['b-top', ['z-child', ['a-child', ['grandchild']]]], 'a-top']);
  });

  it('sorts every level with the comparison, without touching the input', () => {
    // The roots and the children of b-top both change places, so sorting the roots alone would
    // fail here.
    expect(names(buildNodeTree(items, byName))).toEqual(['a-top', ['b-top', [['a-child', ['grandchild']], 'z-child']]]);
    expect(items[0]).not.toHaveProperty('children');
  });

  it('builds over any keys with a custom children field', () => {
    const rows = [
      { key: 'a', up: null, label: 'A' },
      { key: 'b', up: 'a', label: 'B' },
    ];
    const tree = buildTree(rows, { idKey: 'key', parentKey: 'up', isTopLevel: (row) => row.up === null, childrenKey: 'kids' });
    // A leaf also gets the children field, as an empty array.
    expect(tree).toEqual([{ key: 'a', up: null, label: 'A', kids: [{ key: 'b', up: 'a', label: 'B', kids: [] }] }]);
  });

  it('finds a node depth-first by id of the same type', () => {
    const tree = buildNodeTree(items);
    expect(findNodeById(16, tree)?.name).toBe('grandchild');
    // Building compares ids as text, but finding does not: the text "16" misses the number 16.
    expect(findNodeById('16', tree)).toBeUndefined();
    expect(findNodeById(14, tree)).toBeUndefined();
  });

  it('walks flat entries up to their top-level ancestor', () => {
    const flat = [
      { level: 0, name: 'a' },
      { level: 1, name: 'a1' },
      { level: 2, name: 'a1x' },
      { level: 1, name: 'a2' },
      { level: 2, name: 'a2x' },
    ];
    expect(parentOfFlatNode(flat[0], flat)).toBeUndefined();
    expect(parentOfFlatNode(flat[4], flat)).toBe(flat[3]);
    // From a2x at level 2 the walk back meets a2 at level 1, then passes a1x and a1, which are not
    // lower than level 1, and ends at a.
    expect(ancestorPath(flat[4], flat)).toEqual([flat[0], flat[3], flat[4]]);
    expect(ancestorPath(flat[0], flat)).toEqual([flat[0]]);
  });

  it('maps items by a key, later items winning', () => {
    const map = mapByKey(
      [
        { id: 1, v: 'a' },
        { id: 2, v: 'b' },
        { id: 1, v: 'c' },
      ],
      'id',
    );
    // A Map keeps a key's first position when its value is replaced, so key 1 stays in front with
    // the later item.
    expect([...map.entries()]).toEqual([
      [1, { id: 1, v: 'c' }],
      [2, { id: 2, v: 'b' }],
    ]);
  });
});
