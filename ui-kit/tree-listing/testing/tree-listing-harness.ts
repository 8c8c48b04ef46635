import { BaseHarnessFilters, ComponentHarness, HarnessPredicate, TestKey } from '@angular/cdk/testing';

export interface KemUiTreeNodeHarnessFilters extends BaseHarnessFilters {
  name?: string | RegExp;
  /** 0 for a node at the top. */
  level?: number;
  selected?: boolean;
}

/** One shown row of the tree, read through its tree item role and states. */
export class KemUiTreeNodeHarness extends ComponentHarness {
  static hostSelector = '[role="treeitem"]';

  static with(options: KemUiTreeNodeHarnessFilters = {}): HarnessPredicate<KemUiTreeNodeHarness> {
    return new HarnessPredicate(KemUiTreeNodeHarness, options)
      .addOption('name', options.name, (harness, name) => HarnessPredicate.stringMatches(harness.getName(), name))
      .addOption('level', options.level, async (harness, level) => (await harness.getLevel()) === level)
      .addOption('selected', options.selected, async (harness, selected) => (await harness.isSelected()) === selected);
  }

  private readonly name = this.locatorFor('[data-node]');
  private readonly unreadCounter = this.locatorForOptional('[data-unread-counter]');
  private readonly forwardButton = this.locatorFor('[data-horizontal-mode-forward-button]');

  /** The node's own name (the row's accessible name adds what its counter shows). */
  async getName(): Promise<string> {
    const name = await this.locatorForOptional('[data-node]')();
    return (await (name ?? (await this.host())).getAttribute('aria-label')) ?? '';
  }

  /** What assistive technology calls the row. */
  async getAccessibleName(): Promise<string> {
    return (await (await this.host()).getAttribute('aria-label')) ?? '';
  }

  async getLevel(): Promise<number> {
    return Number(await (await this.host()).getAttribute('aria-level')) - 1;
  }

  async isExpandable(): Promise<boolean> {
    return (await (await this.host()).getAttribute('aria-expanded')) !== null;
  }

  async isExpanded(): Promise<boolean> {
    return (await (await this.host()).getAttribute('aria-expanded')) === 'true';
  }

  async isSelected(): Promise<boolean> {
    return (await (await this.host()).getAttribute('aria-selected')) === 'true';
  }

  /** The unread counter as shown ('99+' above 99), or '' without one. */
  async getUnreadCount(): Promise<string> {
    return (await (await this.unreadCounter())?.text()) ?? '';
  }

  /** Clicks the node's name. */
  async select(): Promise<void> {
    await (await this.name()).click();
  }

  /** Opens the node by keyboard, which leaves the selection where it is. */
  async expand(): Promise<void> {
    if (!(await this.isExpanded())) await this.toggleBy(TestKey.RIGHT_ARROW);
  }

  async collapse(): Promise<void> {
    if (await this.isExpanded()) await this.toggleBy(TestKey.LEFT_ARROW);
  }

  /** Horizontal mode: shows the node's children. */
  async goForward(): Promise<void> {
    await (await this.forwardButton()).click();
  }

  private async toggleBy(key: TestKey): Promise<void> {
    if (!(await this.isExpandable())) throw new Error(`${await this.getName()} has no children to show or hide`);
    await (await this.host()).sendKeys(key);
  }
}

export type KemUiTreeListingHarnessFilters = BaseHarnessFilters;

/** The kit's folder tree, as its users see it: the shown nodes, their states, the filters below. */
export class KemUiTreeListingHarness extends ComponentHarness {
  static hostSelector = 'kem-ui-tree-listing';

  static with(options: KemUiTreeListingHarnessFilters = {}): HarnessPredicate<KemUiTreeListingHarness> {
    return new HarnessPredicate(KemUiTreeListingHarness, options);
  }

  private readonly backButton = this.locatorForOptional('[data-horizontal-mode-back-button]');
  private readonly addButton = this.locatorForOptional('[data-tree-listing-header] .add-node-button');
  private readonly error = this.locatorForOptional('mat-error');
  private readonly filterNames = this.locatorForAll('[data-filter-element-name]');

  /** The shown nodes in order; the children of a collapsed node are not shown. */
  async getNodes(filter: KemUiTreeNodeHarnessFilters = {}): Promise<KemUiTreeNodeHarness[]> {
    return this.locatorForAll(KemUiTreeNodeHarness.with(filter))();
  }

  async getNodeNames(): Promise<string[]> {
    return Promise.all((await this.getNodes()).map((node) => node.getName()));
  }

  async getNode(name: string | RegExp): Promise<KemUiTreeNodeHarness> {
    return this.locatorFor(KemUiTreeNodeHarness.with({ name }))();
  }

  async expand(name: string | RegExp): Promise<void> {
    await (await this.getNode(name)).expand();
  }

  async collapse(name: string | RegExp): Promise<void> {
    await (await this.getNode(name)).collapse();
  }

  async select(name: string | RegExp): Promise<void> {
    await (await this.getNode(name)).select();
  }

  async getSelectedNodeName(): Promise<string | null> {
    const [selected] = await this.getNodes({ selected: true });
    return selected ? selected.getName() : null;
  }

  /** 'vertical' for the indented tree, 'horizontal' for one level at a time. */
  async getMode(): Promise<string> {
    return (await (await this.host()).getAttribute('data-tree-mode')) ?? '';
  }

  /** Horizontal mode: the name of the node left by the back button, or null at the top. */
  async getBackText(): Promise<string | null> {
    const back = await this.backButton();
    return back ? back.text() : null;
  }

  async goBack(): Promise<void> {
    const back = await this.backButton();
    if (!back) throw new Error('the tree shows its top level');
    await back.click();
  }

  /** Whether the header offers the button that adds a node. */
  async hasAddButton(): Promise<boolean> {
    return (await this.addButton()) !== null;
  }

  /** The message shown above the nodes, or '' without one. */
  async getErrorText(): Promise<string> {
    return (await (await this.error())?.text()) ?? '';
  }

  /** The unread counter beside a filter as shown ('99+' above 99), or '' without one. */
  async getFilterUnreadCount(title: string): Promise<string> {
    for (const filter of await this.locatorForAll(TreeFilterHarness)()) {
      if ((await filter.getTitle()) === title) return filter.getUnreadCount();
    }
    throw new Error(`the tree has no filter ${title}`);
  }

  async getFilterTitles(): Promise<string[]> {
    return Promise.all((await this.filterNames()).map((name) => name.text()));
  }

  async applyFilter(title: string): Promise<void> {
    const names = await this.filterNames();
    const titles = await Promise.all(names.map((name) => name.text()));
    const index = titles.indexOf(title);
    if (index < 0) throw new Error(`the tree has no filter ${title}`);
    await names[index].click();
  }
}

/** One entry of the filters below the tree: its title and the counter beside it. */
class TreeFilterHarness extends ComponentHarness {
  static hostSelector = '[data-filter-element]';

  private readonly title = this.locatorFor('[data-filter-element-name]');
  private readonly unreadCounter = this.locatorForOptional('[data-unread-counter]');

  async getTitle(): Promise<string> {
    return (await this.title()).text();
  }

  async getUnreadCount(): Promise<string> {
    return (await (await this.unreadCounter())?.text()) ?? '';
  }
}
