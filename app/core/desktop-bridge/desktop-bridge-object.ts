/** The object the main process's bridge script puts on the window before the page application starts. */
export interface DesktopBridgeObject {
  readonly captchaApiBaseUrl?: string | null;
  send(channel: string, payload?: unknown): unknown;
  on(channel: string, listener: (value: unknown) => void): unknown;
  invoke(channel: string, payload?: unknown): Promise<unknown>;
}

/** The name under which the bridge script exposes the object. */
export const DESKTOP_BRIDGE_GLOBAL = 'desktopBridge';

export function findDesktopBridge(view: object | null | undefined): DesktopBridgeObject | null {
  const bridge = (view as Record<string, unknown> | null | undefined)?.[DESKTOP_BRIDGE_GLOBAL];
  return bridge !== null && typeof bridge === 'object' ? (bridge as DesktopBridgeObject) : null;
}
