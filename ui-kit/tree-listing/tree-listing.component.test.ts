/*
 * Covers selection, expansion, drilling and keys of the tree listing in a rendered test host. The
 * tests compare three things: the ids of the shown rows, the component's public signals and the
 * ordered list of outputs. The order matters, since selecting a node reports a cleared filter
 * before the node. In the test tree 1, 4 and 6 are at the top, 2 and 3 lie under 1, 7 under 2 and
 * 5 under 4.
 */
import { TreeListingMode, TreeNode } from './tree-listing-configuration';
import { click, press, setUpTree, testConfiguration, testFilter, testTree } from './testing/tree-listing-test-host';

/**
 * Resolves in the next animation frame, for focus moves that the component puts off by one frame.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('KemUiTreeListingComponent: selection and expansion', () => {
  it('selects the initial node at start, expanding its path and the node itself', async () => {
    const { tree, shownIds, takeEvents } = await setUpTree({ initialNodeId: 7, autoExpand: true });
    expect(tree.selectedNodeId()).toBe(7);
    // The path 1, 2, 7 is open. Node 5 stays hidden because its parent 4 is not on that path.
    expect(shownIds()).toEqual([1, 2, 7, 3, 4, 6]);
    expect(takeEvents()).toEqual([
      ['changeActiveFilter', ''],
      ['currentNodeId', 7],
    ]);
  });

  it.each([
    [false, null, [1, 4, 6]],
    [true, 1, [1, 2, 3, 4, 6]],
  ])('with an initial node not in the data and autoExpand %s selects %s', async (autoExpand, selected, shown) => {
    const { tree, shownIds, takeEvents } = await setUpTree({ initialNodeId: 99, autoExpand });
    expect(tree.selectedNodeId()).toBe(selected);
    expect(shownIds()).toEqual(shown);
    // Without `autoExpand` the unknown id 99 selects nothing and reports nothing. With it the
    // first top node is selected and reported in its place.
    expect(takeEvents().filter(([name]) => name === 'currentNodeId')).toEqual(selected ? [['currentNodeId', 1]] : []);
  });

  it('looks for the initial node again when it changes, not when data arrive', async () => {
    const { host, tree, stable, takeEvents } = await setUpTree({ data: [], initialNodeId: 5 });
    // New data re-expand the path to an existing selection, but they do not start another search
    // for the initial node, so 5 stays unselected although it is there now.
    host.data.set(testTree());
    await stable();
    expect(tree.selectedNodeId()).toBeNull();

    host.initialNodeId.set(3);
    await stable();
    expect(tree.selectedNodeId()).toBe(3);
    // The list covers the whole test: one selection was reported, and data given by the owner were
    // not echoed as `dataChange`.
    expect(takeEvents()).toEqual([
      ['changeActiveFilter', ''],
      ['currentNodeId', 3],
    ]);
  });

  it('clears the selection silently for an id not in the data', async () => {
    const { tree, stable, takeEvents } = await setUpTree({ initialNodeId: 3 });
    takeEvents();
    tree.setSelectedNode(42);
    await stable();
    expect(tree.selectedNodeId()).toBeNull();
    expect(takeEvents()).toEqual([]);
  });

  it('keeps expansion across new data with the same ids and re-expands the path to the selection', async () => {
    const { host, row, shownIds, stable } = await setUpTree({ initialNodeId: 7 });
    // Opens 4 and closes 1. An icon click selects its node as well, so the selection has left 7 by
    // now.
    click(row(4)?.querySelector('.expand-icon') ?? null);
    click(row(1)?.querySelector('.expand-icon') ?? null);
    await stable();
    expect(shownIds()).toEqual([1, 4, 5, 6]);

    // Writing the signal directly expands nothing in vertical mode; it is the new data after it
    // that open the path to 7 again.
    host.tree().selectedNodeId.set(7);
    host.data.set(testTree());
    await stable();
    // 5 still shows because expansion is kept by id, and the new node 4 has the same id as the old
    // one.
    expect(shownIds()).toEqual([1, 2, 7, 3, 4, 5, 6]);
  });

  it('expands and selects a collapsed node through its expand icon', async () => {
    const { row, shownIds, stable, takeEvents, tree } = await setUpTree();
    click(row(4)?.querySelector('.expand-icon') ?? null);
    await stable();
    expect(shownIds()).toEqual([1, 4, 5, 6]);
    expect(tree.selectedNodeId()).toBe(4);
    // The icon click toggles and selects, but the selection is reported once.
    expect(takeEvents()).toEqual([
      ['changeActiveFilter', ''],
      ['currentNodeId', 4],
    ]);
    expect(row(4)?.getAttribute('aria-selected')).toBe('true');
    expect(row(4)?.getAttribute('data-selected')).toBe('true');
  });

  it('marks the ancestors of the selected node', async () => {
    const { row } = await setUpTree({ initialNodeId: 7 });
    // Node 7 is not its own ancestor, and its parent's sibling 3 is not on the path.
    expect([1, 2, 7, 3].map((id) => row(id)?.getAttribute('data-ancestor'))).toEqual(['true', 'true', 'false', 'false']);
  });

  it('emits the first main command of the filter named by activeFilter', async () => {
    const filter = testFilter({
      mainAction: {
        category: 'main',
        commands: [
          { name: 'unread', icon: '', title: '', order: 0 },
          { name: 'unread-recent', icon: '', title: '', order: 1 },
        ],
      },
    });
    const { takeEvents } = await setUpTree({ configuration: testConfiguration({ filters: [filter] }), activeFilter: 'unread-recent' });
    // The input names the second command, yet the event carries the first one, which stands for
    // the whole filter.
    expect(takeEvents()).toEqual([['nodeActionHandler', { action: 'unread', data: null }]]);
  });
});

describe('KemUiTreeListingComponent: horizontal mode', () => {
  it('drills into a clicked node and goes back to the level above', async () => {
    const { row, shownIds, stable, takeEvents, tree, element } = await setUpTree({ mode: 'horizontal' });
    expect(element.querySelector('[data-custom-horizontal-title]')?.textContent).toBe('All safes');

    click(row(1)?.querySelector('[data-node]') ?? null);
    await stable();
    expect(shownIds()).toEqual([2, 3]);
    // The two selection events come straight from the click. `dataChange` is third because
    // drilling happens afterwards, in the component's effect.
    const [first, second, third] = takeEvents();
    expect([first, second]).toEqual([
      ['changeActiveFilter', ''],
      ['currentNodeId', 1],
    ]);
    expect(third[0]).toBe('dataChange');
    expect((third[1] as TreeNode[]).map((node) => node.nodeId)).toEqual([2, 3]);
    // The parent id 100 is kept although no node 100 is in the data; going back uses it as the
    // selection.
    expect(tree.navigatedNode()).toEqual({ nodeId: 1, name: 'Documents', parentNodeId: 100, rootNodeId: 100 });
    expect(element.querySelector('[data-horizontal-mode-back-button]')?.textContent).toContain('Documents');

    click(row(2)?.querySelector('[data-node]') ?? null);
    await stable();
    expect(shownIds()).toEqual([7]);
    takeEvents();

    // Returns from the children of 2 to the level of 2 and 3. The selection becomes 1, which is
    // not in that level, so the tree does not drill in again.
    click(element.querySelector('[data-horizontal-mode-back-button]'));
    await stable();
    expect(shownIds()).toEqual([2, 3]);
    expect(tree.selectedNodeId()).toBe(1);
    expect(tree.navigatedNode()?.nodeId).toBe(1);

    click(element.querySelector('[data-horizontal-mode-back-button]'));
    await stable();
    expect(shownIds()).toEqual([1, 4, 6]);
    // At the top the selection is the parent id of node 1, which is 100 and matches no row.
    expect(tree.selectedNodeId()).toBe(100);
    expect(tree.navigatedNode()).toBeUndefined();
    // Going back twice changes the data twice but reports no selection.
    expect(takeEvents().map(([name]) => name)).toEqual(['dataChange', 'dataChange']);
  });

  it('drills into a leaf through its forward arrow without reporting a selection', async () => {
    const { row, stable, takeEvents, element } = await setUpTree({ mode: 'horizontal' });
    click(row(6)?.querySelector('[data-horizontal-mode-forward-button]') ?? null);
    await stable();
    expect(element.querySelector('.empty-case')?.textContent).toBe('No folders yet');
    expect(element.querySelectorAll('[role="treeitem"]')).toHaveLength(0);
    // A leaf opens as an empty level. The arrow sets the selection without the events that a click
    // on the node sends.
    expect(takeEvents()).toEqual([['dataChange', []]]);
  });
});

describe('KemUiTreeListingComponent: keyboard', () => {
  // Of the keys, Enter alone looks at the mode: ArrowRight expands node 4 in horizontal mode too,
  // without drilling. ArrowLeft on 1 is not handled because its parent is not in the data, and
  // ArrowDown on 6 because it is the last row.
  it.each<[string, TreeListingMode, number, boolean, number[], number | null]>([
    // key, mode, row, handled, rows shown afterwards, selection afterwards
    ['Enter', 'vertical', 1, true, [1, 2, 3, 4, 6], null],
    ['Enter', 'vertical', 6, false, [1, 4, 6], null],
    [' ', 'vertical', 6, true, [1, 4, 6], 6],
    ['ArrowRight', 'vertical', 4, true, [1, 4, 5, 6], null],
    ['ArrowRight', 'vertical', 6, true, [1, 4, 6], 6],
    ['ArrowRight', 'horizontal', 4, true, [1, 4, 5, 6], null],
    ['ArrowLeft', 'vertical', 1, false, [1, 4, 6], null],
    ['ArrowDown', 'vertical', 6, false, [1, 4, 6], null],
    ['ArrowUp', 'vertical', 1, false, [1, 4, 6], null],
    ['ArrowDown', 'vertical', 1, true, [1, 4, 6], null],
    ['Tab', 'vertical', 1, false, [1, 4, 6], null],
  ])('%s in %s mode on row %s: handled %s', async (key, mode, nodeId, handled, shown, selected) => {
    const { row, shownIds, stable, tree } = await setUpTree({ mode });
    const event = press(row(nodeId), key);
    await stable();
    // A handled key has its default action prevented; an unhandled one such as Tab keeps the
    // browser's behaviour.
    expect(event.defaultPrevented).toBe(handled);
    expect(shownIds()).toEqual(shown);
    expect(tree.selectedNodeId()).toBe(selected);
  });

  it('Enter in horizontal mode drills into the node', async () => {
    const { row, shownIds, stable } = await setUpTree({ mode: 'horizontal' });
    expect(press(row(4), 'Enter').defaultPrevented).toBe(true);
    await stable();
    expect(shownIds()).toEqual([5]);
  });

  it('moves the focus between rows and from a collapsed node to its parent', async () => {
    const { row, stable, tree } = await setUpTree({ initialNodeId: 7 });
    row(1)?.focus();
    press(row(1), 'ArrowDown');
    expect(document.activeElement).toBe(row(2));
    press(row(2), 'ArrowUp');
    expect(document.activeElement).toBe(row(1));

    // Node 7 is a collapsed leaf at level 2; its parent row is 2.
    expect(press(row(7), 'ArrowLeft').defaultPrevented).toBe(true);
    // Moving to the parent is put off to an animation frame, unlike the arrows up and down, whose
    // effect is checked at once above.
    await nextFrame();
    expect(document.activeElement).toBe(row(2));

    // Node 2 is open, so this time the key collapses it and does not go up to 1. The selection
    // stays on 7 although its row is gone.
    press(row(2), 'ArrowLeft');
    await stable();
    expect(row(7)).toBeNull();
    expect(tree.selectedNodeId()).toBe(7);
  });

  it('gives keys pressed inside a row index -1, so the arrows move nothing', async () => {
    const configuration = testConfiguration();
    configuration.tree.menuActions = [{ category: 'a', commands: [{ name: 'rename', icon: '', title: 'Rename', order: 0 }] }];
    const { row } = await setUpTree({ configuration });
    // A key pressed on the button bubbles up to the row's handler, but its target is the button
    // and not a row.
    const menuButton = row(1)?.querySelector('.menu-button') ?? null;
    expect(press(menuButton, 'ArrowDown').defaultPrevented).toBe(false);
    expect(press(menuButton, 'ArrowUp').defaultPrevented).toBe(false);
  });
});
