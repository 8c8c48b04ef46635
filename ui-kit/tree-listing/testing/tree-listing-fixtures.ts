/*
 * Builds the sample tree, filter and configuration that the tree tests share. Each call returns
 * newly built objects, so a test may change its copy, for example by inserting a node, without
 * affecting another test.
 */
import { Validators } from '@angular/forms';
import { TreeListingConfiguration, TreeListingFilter, TreeNode } from '../tree-listing-configuration';

/**
 *  1 Documents       4 Photos        6 Music (no children list)
 *    2 Reports         5 Holidays (empty children list)
 *      7 Q1
 *    3 Invoices
 */
export function testTree(): TreeNode[] {
  // Leaves the children key out when no list is passed, while an empty list is truthy and stays:
  // Holidays gets [], Music gets no key at all. Top nodes name 100 as their parent, an id that no
  // node in the tree has.
  const node = (nodeId: number, name: string, parentNodeId: number, children?: TreeNode[]): TreeNode => ({
    nodeId,
    name,
    parentNodeId,
    parentPath: '',
    rootNodeId: 100,
    ...(children ? { children } : {}),
  });
  return [
    node(1, 'Documents', 100, [node(2, 'Reports', 1, [node(7, 'Q1', 2, [])]), node(3, 'Invoices', 1, [])]),
    node(4, 'Photos', 100, [node(5, 'Holidays', 4, [])]),
    node(6, 'Music', 100),
  ];
}

/**
 * Overrides replace whole properties, so a new mainAction must bring its own commands.
 */
export function testFilter(overrides: Partial<TreeListingFilter> = {}): TreeListingFilter {
  return {
    ariaLabel: 'Unread',
    icon: 'kem_sec:notifications',
    title: 'Unread files',
    mainAction: { category: 'main', commands: [{ name: 'show-unread', icon: '', title: '', order: 0 }] },
    menuActions: [],
    order: 0,
    count: 0,
    data: { kind: 'unread' },
    ...overrides,
  };
}

/**
 * The merge is shallow: overriding tree drops all of its defaults, including the required-name
 * validation, unless the caller spreads them in again.
 */
export function testConfiguration(overrides: Partial<TreeListingConfiguration> = {}): TreeListingConfiguration {
  return {
    title: 'Folders',
    icon: { name: 'kem_sec:create_new_folder', ariaLabel: 'New folder' },
    emptyCaseMessage: 'No folders yet',
    unreadTooltip: 'Unread options',
    globalFiltersAriaLabel: 'Views',
    filters: [],
    tree: {
      sectionAriaLabel: 'Folder navigation',
      treeAriaLabel: 'Folders',
      menuActions: [],
      moreOptionsAriaLabel: 'More options',
      validations: [{ key: 'required', validator: Validators.required, message: 'Enter a name' }],
      unreadCounterAriaLabel: 'Unread files',
      createInput: {
        placeholder: 'Folder name',
        ariaLabel: 'New folder name',
        discardButtonAriaLabel: 'Discard',
        applyButtonAriaLabel: 'Create',
      },
    },
    ...overrides,
  };
}
