/*
 * Supplies the message bridge's settings as a token pair; by default a page posts to and listens
 * on its own window and waits 2500 milliseconds for a reply.
 */
import { createConfigurationPair } from '../../configuration/configuration-pair';

export interface MessageBridgeConfiguration {
  targetWindow: Window;
  listenerWindow: Window;
  timeoutInMilliseconds: number;
}

const MESSAGE_BRIDGE_PAIR = createConfigurationPair<MessageBridgeConfiguration>(
  'message-bridge-configuration',
  'message-bridge-config',
  () => ({
    targetWindow: window,
    listenerWindow: window,
    timeoutInMilliseconds: 2500,
  }),
);

export const MESSAGE_BRIDGE_CONFIGURATION = MESSAGE_BRIDGE_PAIR.defaultToken;
export const MESSAGE_BRIDGE_CONFIG = MESSAGE_BRIDGE_PAIR.effectiveToken;
