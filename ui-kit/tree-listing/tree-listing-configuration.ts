import { ValidatorFn } from '@angular/forms';

export type TreeListingMode = 'vertical' | 'horizontal';

/** Whether a command or filter is offered: a flag, or a test of its target. */
export type TreeVisibility<T> = boolean | ((target: T) => boolean);

/** A node of the nested data the owner gives; owners may add fields of their own. */
export interface TreeNode {
  name: string;
  /** -1 marks the temporary node of an inline creation. */
  nodeId: number;
  parentNodeId: number | null;
  parentPath: string;
  rootNodeId: number;
  children?: TreeNode[];
  /** Carried into the flat node, where the menu's visibility tests read it. */
  data?: unknown;
}

/** One entry of the flattened tree, in depth-first order. */
export interface FlatTreeNode {
  expandable: boolean;
  name: string;
  /** Depth in the shown data, 0 at its top. */
  level: number;
  nodeId: number;
  rootNodeId: number;
  parentNodeId: number | null;
  data?: unknown;
}

export interface TreeMenuCommand<T = unknown> {
  /** Emitted as the action. */
  name: string;
  icon: string;
  title: string;
  order: number;
  visible?: TreeVisibility<T>;
}

export interface TreeMenuActionGroup<T = unknown> {
  category: string;
  commands: TreeMenuCommand<T>[];
}

export interface TreeListingFilter {
  ariaLabel: string;
  icon: string;
  title: string;
  /** The name of its first command is the filter's command name. */
  mainAction: TreeMenuActionGroup;
  menuActions: TreeMenuActionGroup[];
  order: number;
  visible?: TreeVisibility<unknown>;
  count: number;
  /** A filter without data (absent, null, false, 0 or empty text) is not shown. */
  data?: unknown;
}

export interface TreeNodeValidation {
  /** The error key its validator reports. */
  key: string;
  validator: ValidatorFn;
  message: string;
}

export interface TreeCreateInputTexts {
  placeholder: string;
  ariaLabel: string;
  discardButtonAriaLabel: string;
  applyButtonAriaLabel: string;
}

export interface TreeSettings {
  sectionAriaLabel: string;
  treeAriaLabel: string;
  menuActions: TreeMenuActionGroup<FlatTreeNode>[];
  moreOptionsAriaLabel: string;
  validations: TreeNodeValidation[];
  unreadCounterAriaLabel: string;
  createInput: TreeCreateInputTexts;
}

export interface TreeListingConfiguration {
  title: string;
  /** Icon, tooltip and accessible name of the add-node button. */
  icon: { name: string; ariaLabel: string };
  emptyCaseMessage: string;
  unreadTooltip: string;
  globalFiltersAriaLabel: string;
  filters: TreeListingFilter[];
  tree: TreeSettings;
}

export interface TreeNodeActionEvent {
  action: string;
  /** The node of a node-menu command; null for a filter's command. */
  data: FlatTreeNode | null;
}

/** The node whose children the horizontal mode shows. */
export interface NavigatedTreeNode {
  nodeId: number;
  name: string;
  parentNodeId: number | null;
  rootNodeId: number;
}
