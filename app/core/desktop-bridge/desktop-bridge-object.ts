import { DESKTOP_BRIDGE_NAME, type DesktopBridge } from '@ostrel/core/desktop/desktop-channels';

/** The part of the bridge script's object that the page uses; the script puts it on the window before the page starts. */
export type DesktopBridgeObject = Pick<DesktopBridge, 'send' | 'on' | 'invoke'> & { readonly captchaApiBaseUrl?: string | null };

/** The name under which the bridge script exposes the object. */
export const DESKTOP_BRIDGE_GLOBAL = DESKTOP_BRIDGE_NAME;

export function findDesktopBridge(view: object | null | undefined): DesktopBridgeObject | null {
  const bridge = (view as Record<string, unknown> | null | undefined)?.[DESKTOP_BRIDGE_GLOBAL];
  return bridge !== null && typeof bridge === 'object' ? (bridge as DesktopBridgeObject) : null;
}
