export { KemWebToolbarComponent } from './toolbar.component';
export type { NavigationButtonConfig, ToolbarMenuOption } from './toolbar-records';
