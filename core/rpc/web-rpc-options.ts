import type { WebRpcConfigOverrides } from './web-rpc-config';
import type { WebRpcSessionConfigOverrides } from './web-rpc-session-config';

/** What the application may override when it sets up the transport. */
export interface WebRpcOptions {
  session?: WebRpcSessionConfigOverrides;
  rpc?: WebRpcConfigOverrides;
}
