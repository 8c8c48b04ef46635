/** The name under which the desktop app's bridge script puts its object on the page's window. */
export const DESKTOP_BRIDGE_NAME = 'desktopBridge';

/** Whether the page runs inside the desktop app; a plain browser has no bridge object. */
export function isDesktopBridgePresent(): boolean {
  const bridge = (globalThis as Record<string, unknown>)[DESKTOP_BRIDGE_NAME];
  return bridge !== undefined && bridge !== null;
}
