/** Icons of the add button, one per screen class; `label` and `link` belong to the page that owns it. */
export interface NavigationButtonConfig {
  label: string;
  link: string;
  icon: { desktop: string; tablet: string; mobile: string };
}

/** One add action of the toolbar; `title` and `ariaLabel` are translation keys. */
export interface ToolbarMenuOption {
  title: string;
  ariaLabel: string;
  action: string;
  icon?: string;
}
