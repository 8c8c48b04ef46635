/*
 * Exercises in-place creation first, then the counters, filters and menus, against a rendered tree
 * in a test host. Each test sets the tree up, acts through DOM events or the component's public
 * methods, waits for `stable` and then reads the shown rows or the recorded outputs. `takeEvents`
 * hands over the outputs recorded since its last call, so a bare call before an action drops what
 * the set-up emitted. Menu items are reached through the document or Material's harness, because a
 * menu opens in an overlay outside the tree's element.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { TreeListingFilter, TreeMenuActionGroup, TreeNode } from './tree-listing-configuration';
import { click, press, setUpTree, testConfiguration, testFilter, testTree } from './testing/tree-listing-test-host';

/**
 * Setting `value` from script fires no event, and the form control learns of new text through
 * `input`, so the event is sent by hand. A missing field throws here rather than letting a later
 * expectation fail for an unclear reason.
 */
function type(input: HTMLInputElement | null, text: string): void {
  if (!input) throw new Error('input not found');
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

/**
 * Looks the field up anew at each call, so a test does not hold on to an element that a redraw has
 * replaced. It gives null while no creation is open.
 */
const createInput = (element: HTMLElement) => element.querySelector<HTMLInputElement>('[data-node-create-form] input');
/**
 * Reduces the recorded [name, payload] pairs to the payloads of `createdNode`, so expectations on
 * created nodes ignore the `dataChange` events around them.
 */
const created = (events: [string, unknown][]) => events.filter(([name]) => name === 'createdNode').map(([, node]) => node);

describe('KemUiTreeListingComponent: creating a node in place', () => {
  it('shows the empty-case message and, without a selection, the temporary node as the only row', async () => {
    const { tree, element, shownIds, stable } = await setUpTree({ data: [] });
    expect(element.querySelector('.empty-case')?.textContent).toBe('No folders yet');
    // The tree element itself must be present even without data; a missing one would give
    // undefined here and fail the length check.
    expect(element.querySelector('[role="tree"]')?.children).toHaveLength(0);

    tree.addNode();
    await stable();
    expect(shownIds()).toEqual([-1]);
    expect(element.querySelector('[data-editing-node="true"] [data-node-create-form]')).not.toBeNull();
    expect(document.activeElement).toBe(createInput(element));

    // A second call while a creation is open adds nothing: the rows stay [-1] and do not become
    // [-1, -1].
    tree.addNode();
    await stable();
    expect(shownIds()).toEqual([-1]);
  });

  it('creates under the selected collapsed node, expanding it', async () => {
    const { tree, element, shownIds, stable, takeEvents } = await setUpTree({ initialNodeId: 5 });
    click(element.querySelector('.add-node-button'));
    await stable();
    // Selecting 5 at start opened its path, which is why 5 shows under 4. The temporary node
    // follows directly after 5 as its first child.
    expect(shownIds()).toEqual([1, 4, 5, -1, 6]);

    type(createInput(element), 'Reports');
    // Drops the events of the initial selection and of adding the temporary node, so that what
    // follows comes from Enter alone.
    takeEvents();
    press(createInput(element), 'Enter');
    await stable();
    const events = takeEvents();
    // The event carries the selected node as the parent, while the id is still -1: giving the real
    // id is left to the owner.
    expect(created(events)).toEqual([{ name: 'Reports', nodeId: -1, parentNodeId: 5, parentPath: '', rootNodeId: 100 }]);
    // The data are updated before the creation is reported. There is no `currentNodeId`, so Enter
    // in the field did not select the row as well.
    expect(events.map(([name]) => name)).toEqual(['dataChange', 'createdNode']);
    // The name stays in the field until the owner stores the folder, so a refused one can be corrected.
    expect(createInput(element)?.value).toBe('Reports');
    // The selection stays on the parent and does not jump to the temporary node.
    expect(tree.selectedNodeId()).toBe(5);
  });

  it('creates at the top without a selection', async () => {
    const { tree, element, stable, takeEvents } = await setUpTree();
    tree.addNode();
    await stable();
    type(createInput(element), ' Archive ');
    // Uses the apply button where the test above uses Enter; both must lead to the same event.
    click(element.querySelector('[data-apply]'));
    await stable();
    // The name is passed on with its outer spaces, and without a selection both the parent and the
    // root are reported as -1.
    expect(created(takeEvents())).toEqual([{ name: ' Archive ', nodeId: -1, parentNodeId: -1, parentPath: '', rootNodeId: -1 }]);
  });

  it('refuses an empty name and shows the message of the failed rule once the field was left', async () => {
    const { tree, element, stable, takeEvents } = await setUpTree();
    tree.addNode();
    await stable();
    press(createInput(element), 'Enter');
    await stable();
    expect(created(takeEvents())).toEqual([]);
    // The message container is already there but empty: a refused Enter alone does not show the
    // message, because the field has not been left yet.
    expect(element.querySelector('[data-inline-error-container]')?.textContent?.trim()).toBe('');

    // Leaving the field marks the control as touched, and from then on the message of the failed
    // rule shows.
    createInput(element)?.dispatchEvent(new Event('blur'));
    await stable();
    expect(element.querySelector('[data-inline-error-container]')?.textContent?.trim()).toBe('Enter a name');
  });

  it('offers no creation without validations: the node can only be discarded', async () => {
    const configuration = testConfiguration();
    // The rules have to be emptied before the set-up, because the component reads them once, in
    // `ngOnInit`.
    configuration.tree.validations = [];
    const { tree, element, shownIds, stable, takeEvents } = await setUpTree({ configuration });
    tree.addNode();
    await stable();
    type(createInput(element), 'Anything');
    press(createInput(element), 'Enter');
    await stable();
    expect(created(takeEvents())).toEqual([]);

    press(createInput(element), 'Escape');
    await stable();
    expect(shownIds()).toEqual([1, 4, 6]);
  });

  it('puts the temporary node at the top of the level drilled into, and Enter reports no selection', async () => {
    const { tree, row, element, shownIds, stable, takeEvents } = await setUpTree({ mode: 'horizontal' });
    // Clicking node 1 selects it, and in horizontal mode its children 2 and 3 then replace the
    // shown data.
    click(row(1)?.querySelector('[data-node]'));
    await stable();
    tree.addNode();
    await stable();
    expect(shownIds()).toEqual([-1, 2, 3]);

    type(createInput(element), 'Drafts');
    takeEvents();
    press(createInput(element), 'Enter');
    await stable();
    const events = takeEvents();
    // In horizontal mode Enter on a row selects its node. The absence of `currentNodeId` and
    // `changeActiveFilter` shows that the key did not get that far.
    expect(events.map(([name]) => name)).toEqual(['dataChange', 'createdNode']);
    // The event names -1 as the parent here, not 1, although the node goes into the level of node
    // 1.
    expect((created(events)[0] as TreeNode).parentNodeId).toBe(-1);
  });

  it('discards only the temporary node, also after the selection moved to a node with children', async () => {
    const { tree, element, row, shownIds, stable } = await setUpTree({ initialNodeId: 5 });
    tree.addNode();
    await stable();
    // Moves the selection away from 5, the parent of the temporary node, to a node that has
    // children of its own.
    click(row(1)?.querySelector('[data-node]'));
    await stable();
    expect(tree.selectedNodeId()).toBe(1);

    click(element.querySelector('[data-discard]'));
    await stable();
    // Clicking node 1 did not open it. Discarding replaces the data, and new data expand the path
    // to the selected node including itself, so 2 and 3 show now. Node 4 is still open from the
    // start, hence 5.
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6]);
    // A discard that went by the current selection would have touched the children of node 1; both
    // are still there.
    expect(tree.data()[0].children?.map((node) => node.nodeId)).toEqual([2, 3]);
  });

  it('keeps the creation keys out of the row', async () => {
    const { tree, element, stable } = await setUpTree({ initialNodeId: 4 });
    tree.addNode();
    await stable();
    // On a row these keys select, collapse, expand or move to the parent. In the field they have
    // to keep their default action, or a space could not be typed and the caret could not move.
    for (const key of [' ', 'ArrowLeft', 'ArrowRight']) {
      // The key is passed as the message, so a failure tells which turn of the loop it was.
      expect(press(createInput(element), key).defaultPrevented, key).toBe(false);
    }
    await stable();
    expect(tree.selectedNodeId()).toBe(4);
  });
});

describe('KemUiTreeListingComponent: counters, filters and menus', () => {
  // The row's name holds what the row shows, the figure too, so a spoken "Documents 99+" reaches it.
  it.each([
    [100, '99+', 'Documents 99+'],
    [99, '99', 'Documents 99'],
    [0, undefined, 'Documents'],
    [undefined, undefined, 'Documents'],
  ])('shows an unread count of %s as %s, in a row named %s', async (count, shown, name) => {
    // A count of 0 and a node missing from the map are set up differently but must look the same:
    // no counter and a plain name.
    const { row } = await setUpTree({ unreadCounts: count === undefined ? {} : { 1: count } });
    const counter = row(1)?.querySelector('[data-unread-counter-item]');
    expect(counter?.textContent?.trim()).toBe(shown);
    expect(row(1)?.getAttribute('aria-label')).toBe(name);
    // The description must point to an element that exists. With a counter the id leads to the
    // counter's parent; without one the attribute has to be absent, or it would refer to nothing.
    const describedBy = row(1)?.getAttribute('aria-describedby');
    if (counter) {
      expect(counter.getAttribute('aria-label')).toBe('Unread files');
      expect(describedBy && document.getElementById(describedBy)).toBe(counter.parentElement);
    } else {
      expect(describedBy).toBeNull();
    }
  });

  // Returns the filter entries in document order, each with its name, counter and menu button
  // inside.
  const filterEntries = (element: HTMLElement) => Array.from(element.querySelectorAll<HTMLElement>('[data-filter-element]'));

  it("draws the owner's counter and name templates in place of the built-in ones", async () => {
    const { row, element } = await setUpTree({
      configuration: testConfiguration({ filters: [testFilter({ count: 4 })] }),
      unreadCounts: { 1: 120, 4: 0 },
      useHooks: true,
    });
    // The owner's template receives the raw number, so it can write 120 where the built-in counter
    // would show "99+".
    expect(row(1)?.querySelector('[data-unread-counter] [data-owner-badge]')?.textContent).toBe('120 new');
    expect(row(1)?.querySelector('[data-unread-counter-item]')).toBeNull();
    // For a count of 0 even the box around the counter is left out, so the owner's template is not
    // drawn with a zero.
    expect(row(4)?.querySelector('[data-unread-counter]')).toBeNull();
    // The name template receives the flat node, which is how it can tell the level.
    expect(row(1)?.querySelector('[data-node] [data-owner-name]')?.textContent).toBe('Documents (level 0)');
    expect(element.querySelector('[data-filter-element-actions] [data-owner-badge]')?.textContent).toBe('4 new');
  });

  it('shows a filter only with data and when it is visible for them', async () => {
    const filters: TreeListingFilter[] = [
      testFilter({ title: 'No data', data: undefined, visible: true }),
      testFilter({ title: 'Hidden', visible: (data) => (data as { kind: string }).kind !== 'unread' }),
      testFilter({ title: 'Shown', visible: (data) => (data as { kind: string }).kind === 'unread', count: 3 }),
    ];
    const { element } = await setUpTree({ configuration: testConfiguration({ filters }) });
    const entries = filterEntries(element);
    // The first filter fails for want of data although it is marked visible; the second has data,
    // but its own test turns them down.
    expect(entries.map((entry) => entry.querySelector('[data-filter-element-name]')?.textContent?.trim())).toEqual(['Shown']);
    expect(entries[0].querySelector('[data-unread-counter-item]')?.textContent?.trim()).toBe('3');
  });

  it.each([
    [0, 5, false, false],
    [7, 5, true, true],
    [7, 0, false, true],
  ])(
    'a filter with a menu and %s unread files (own count %s) shows counter %s and menu button %s',
    async (unreadFilesCount, count, counterShown, menuShown) => {
      const menuActions: TreeMenuActionGroup[] = [
        { category: 'a', commands: [{ name: 'mark-read', icon: '', title: 'Mark read', order: 0 }] },
      ];
      const { element } = await setUpTree({
        configuration: testConfiguration({ filters: [testFilter({ menuActions, count })] }),
        unreadFilesCount,
      });
      const actions = element.querySelector('[data-filter-element-actions]');
      // The figure is the 7 unread files, not the filter's own count of 5. That count merely
      // decides whether a counter appears: with 0 it is hidden while the menu button stays.
      // Without unread files both are gone.
      expect(actions?.querySelector('[data-unread-counter-item]')?.textContent?.trim()).toBe(counterShown ? '7' : undefined);
      expect(!!actions?.querySelector('button[aria-label="Unread options"]')).toBe(menuShown);
    },
  );

  it('activates a filter by click, Enter and Space, clearing the selection without reporting it', async () => {
    const { element, host, tree, stable, takeEvents } = await setUpTree({
      configuration: testConfiguration({ filters: [testFilter()] }),
      initialNodeId: 3,
    });
    // Drops the events of selecting node 3 at start.
    takeEvents();
    const entry = filterEntries(element)[0];
    const name = entry.querySelector<HTMLElement>('[data-filter-element-name]')!;
    // The events go to the name element itself, because the key handler ignores keys whose target
    // is not the element it listens on.
    click(name);
    expect(press(name, 'Enter').defaultPrevented).toBe(true);
    press(name, ' ');
    await stable();
    // No `currentNodeId` appears, and the filter's name is not followed by an empty
    // `changeActiveFilter`, which selecting a node would send.
    const activation = [
      ['changeActiveFilter', 'show-unread'],
      ['nodeActionHandler', { action: 'show-unread', data: null }],
    ];
    expect(takeEvents()).toEqual([...activation, ...activation, ...activation]);
    expect(tree.selectedNodeId()).toBeNull();
    // Activating reports the filter but does not mark it: the entry follows the `activeFilter`
    // input, which the owner has not changed yet.
    expect(entry.getAttribute('data-selected')).toBe('false');

    // The entry shows as selected once the owner feeds the name back, which reports it again.
    host.activeFilter.set('show-unread');
    await stable();
    expect(entry.getAttribute('data-selected')).toBe('true');
    expect(takeEvents()).toEqual([['nodeActionHandler', { action: 'show-unread', data: null }]]);
  });

  it('lists the visible commands of each group with a divider after each group that shows any but the last', async () => {
    // With `visible` left undefined a command counts as visible, as a1 and c1 show.
    const command = (name: string, visible?: boolean) => ({ name, icon: 'kem_sec:edit', title: name, order: 0, visible });
    const configuration = testConfiguration();
    configuration.tree.menuActions = [
      { category: 'A', commands: [command('a1'), command('a2', true)] },
      { category: 'B', commands: [command('b1', false)] },
      { category: 'C', commands: [command('c1')] },
    ];
    const { fixture, row, stable, takeEvents } = await setUpTree({ configuration, initialNodeId: 4 });
    // The menu button of the selected row can be reached with Tab and that of another row cannot,
    // so Tab does not stop at every row.
    expect(row(4)?.querySelector('.menu-button')?.getAttribute('tabindex')).toBe('0');
    expect(row(1)?.querySelector('.menu-button')?.getAttribute('tabindex')).toBe('-1');

    click(row(4)?.querySelector('.menu-button'));
    await stable();
    const panel = document.querySelector('.tree-listing-actions-menu');
    const children = Array.from(panel?.querySelectorAll('[mat-menu-item], mat-divider') ?? [], (child) =>
      child.tagName === 'MAT-DIVIDER' ? '|' : child.textContent?.trim(),
    );
    // Group A shows two commands and gets a divider, B shows none and gets none, and C is the last
    // group.
    expect(children).toEqual(['a1', 'a2', '|', 'c1']);

    const menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(
      MatMenuHarness.with({ selector: '[data-node-id="4"] .menu-button' }),
    );
    takeEvents();
    await menu.clickItem({ text: 'c1' });
    const [[name, payload]] = takeEvents();
    expect(name).toBe('nodeActionHandler');
    // The payload is the flat node, so an owner can read the level and whether the node is
    // expandable. Photos is expandable because it holds node 5.
    expect(payload).toMatchObject({ action: 'c1', data: { nodeId: 4, name: 'Photos', level: 0, expandable: true } });
  });

  it('passes the filter data to its menu visibility and reports its commands without a node', async () => {
    // The first test passes with the filter's data. The second would pass if no data were handed
    // over, so its absence from the menu proves that they were.
    const menuActions: TreeMenuActionGroup[] = [
      {
        category: 'a',
        commands: [
          { name: 'mark-read', icon: '', title: 'Mark read', order: 0, visible: (data) => (data as { kind: string }).kind === 'unread' },
          { name: 'never', icon: '', title: 'Never', order: 1, visible: (data) => !data },
        ],
      },
    ];
    const { fixture, element, stable, takeEvents } = await setUpTree({
      configuration: testConfiguration({ filters: [testFilter({ menuActions })] }),
      unreadFilesCount: 2,
    });
    // The button exists because there are 2 unread files; with 0 the menu button is not drawn.
    click(element.querySelector('[data-filter-element-actions] button'));
    await stable();
    const menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatMenuHarness);
    expect(await Promise.all((await menu.getItems()).map((item) => item.getText()))).toEqual(['Mark read']);
    await menu.clickItem({ text: 'Mark read' });
    // With null as data the owner can tell a filter's command from a node's command.
    expect(takeEvents()).toEqual([['nodeActionHandler', { action: 'mark-read', data: null }]]);
  });

  it('keeps the data of the owner untouched when a temporary node is added', async () => {
    // Keeps a reference to the owner's own array, to compare it with the tree's data afterwards.
    const data = testTree();
    const { tree, stable } = await setUpTree({ data, initialNodeId: 5 });
    tree.addNode();
    await stable();
    // Node 5 is the first child of node 4, which is second at the top. The owner's object still
    // has no children, while the tree's data show the temporary node under 5, so the insertion
    // works on a copy.
    expect(data[1].children?.[0].children).toEqual([]);
    expect(tree.data()[1].children?.[0].children?.[0].nodeId).toBe(-1);
  });
});
