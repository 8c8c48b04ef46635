import type { MainState } from '../main-state';
import type { PortListener } from './port-listeners';

function isEngineOrDescendant(listener: PortListener, enginePid: number): boolean {
  return listener.pid === enginePid || listener.ancestorPids.includes(enginePid);
}

/**
 * Whoever binds the engine's port first would receive the session, so a connection counts only when every
 * process listening there is the engine this application started, or a process the engine started. Gives
 * the reason for a refusal, undefined for our own engine.
 */
export function refusedEnginePeer(state: MainState, port: number, listeners: readonly PortListener[]): string | undefined {
  const enginePid = state.serverProcess?.pid;
  if (enginePid !== undefined && listeners.length > 0 && listeners.every((listener) => isEngineOrDescendant(listener, enginePid))) return undefined;
  const found = listeners.length === 0 ? 'none' : listeners.map((listener) => listener.pid ?? 'unknown').join(', ');
  const engine = enginePid === undefined ? 'no sync engine is running' : `the sync engine is PID ${enginePid}`;
  return `Refused the sync-engine connection: port ${port} is held by PID ${found}, and ${engine}`;
}
