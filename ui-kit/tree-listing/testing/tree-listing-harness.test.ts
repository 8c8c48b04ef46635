/*
 * Runs the tree harness against the real tree component in the recording test host, so that both
 * what the harness reads and what its actions cause are checked. Each test opens its own host,
 * acts through names or titles as a user would, then compares the shown rows or the outputs
 * recorded so far.
 */
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { KemUiTreeListingHarness } from './tree-listing-harness';
import { setUpTree, testConfiguration, testFilter, TreeSetUp } from './tree-listing-test-host';

async function open(options: TreeSetUp = {}) {
  const setUp = await setUpTree(options);
  const tree = await TestbedHarnessEnvironment.loader(setUp.fixture).getHarness(KemUiTreeListingHarness);
  return { ...setUp, tree };
}

describe('KemUiTreeListingHarness', () => {
  it('expands and collapses by name without moving the selection, and reads the node states', async () => {
    // The count belongs to Reports, which is not shown until Documents is expanded; 120 then reads
    // as '99+'.
    const { tree, takeEvents } = await open({ unreadCounts: { 2: 120 } });
    expect(await tree.getNodeNames()).toEqual(['Documents', 'Photos', 'Music']);
    await tree.expand('Documents');
    await tree.expand('Reports');
    expect(await tree.getNodeNames()).toEqual(['Documents', 'Reports', 'Q1', 'Invoices', 'Photos', 'Music']);
    const reports = await tree.getNode('Reports');
    // Levels count from 0, so a child of a top node is at 1.
    expect([await reports.getLevel(), await reports.isExpanded(), await reports.getUnreadCount()]).toEqual([1, true, '99+']);
    const music = await tree.getNode('Music');
    expect([await music.isExpandable(), await music.getUnreadCount()]).toEqual([false, '']);
    // Music has no children list, so its row is not expandable and the harness throws before
    // sending a key.
    await expect(music.expand()).rejects.toThrow('Music has no children');
    // Reports is still expanded, yet it and Q1 disappear along with their collapsed ancestor.
    await tree.collapse('Documents');
    expect(await tree.getNodeNames()).toEqual(['Documents', 'Photos', 'Music']);
    // No output at all has been recorded since the host was created, which shows that expanding by
    // arrow key selects nothing.
    expect([await tree.getSelectedNodeName(), takeEvents()]).toEqual([null, []]);
  });

  it('selects a node by name as a click on it does', async () => {
    const { tree, takeEvents } = await open();
    await tree.select('Photos');
    expect(await tree.getSelectedNodeName()).toBe('Photos');
    expect((await tree.getNodes({ selected: true, level: 0 })).length).toBe(1);
    // The whole list is compared, so the order counts: the active filter is cleared before the new
    // node id is emitted.
    expect(takeEvents()).toEqual([
      ['changeActiveFilter', ''],
      ['currentNodeId', 4],
    ]);
  });

  it('walks the horizontal mode forward and back', async () => {
    const { tree } = await open({ mode: 'horizontal' });
    expect([await tree.getMode(), await tree.getBackText()]).toEqual(['horizontal', null]);
    await (await tree.getNode('Documents')).goForward();
    // The back button carries the name of the node whose children are now shown.
    expect([await tree.getNodeNames(), await tree.getBackText()]).toEqual([['Reports', 'Invoices'], 'Documents']);
    await tree.goBack();
    expect(await tree.getNodeNames()).toEqual(['Documents', 'Photos', 'Music']);
  });

  it('applies a global filter by its title', async () => {
    const { tree, takeEvents } = await open({ configuration: testConfiguration({ filters: [testFilter()] }) });
    expect(await tree.getFilterTitles()).toEqual(['Unread files']);
    await tree.applyFilter('Unread files');
    // The action is the name of the filter's main command; other recorded outputs are allowed
    // beside it.
    expect(takeEvents()).toContainEqual(['nodeActionHandler', { action: 'show-unread', data: null }]);
    await expect(tree.applyFilter('Starred')).rejects.toThrow('no filter Starred');
  });

  it('reads the header, the message and the filter counters', async () => {
    const filters = [testFilter(), testFilter({ title: 'Trash', count: 3, menuActions: [] })];
    const { tree } = await open({ configuration: testConfiguration({ filters }) });
    expect([await tree.hasAddButton(), await tree.getErrorText()]).toEqual([true, '']);
    // A count of 0 shows no counter, which reads as an empty string.
    expect([await tree.getFilterUnreadCount('Unread files'), await tree.getFilterUnreadCount('Trash')]).toEqual(['', '3']);
    // A second open configures the test module again, which TestBed refuses once a component has
    // been created, so it is reset first.
    TestBed.resetTestingModule();
    const blocked = (await open({ isIconVisible: false, errorMessage: 'Choose another folder' })).tree;
    expect([await blocked.hasAddButton(), await blocked.getErrorText()]).toEqual([false, 'Choose another folder']);
  });
});
