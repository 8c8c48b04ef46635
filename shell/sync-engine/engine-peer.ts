import type { SocketOwner } from './connection-owners';

function isEngineOrDescendant(owner: SocketOwner, enginePid: number): boolean {
  return owner.pid === enginePid || owner.ancestorPids.includes(enginePid);
}

/**
 * Whoever accepts the connection receives the session, so it counts only when the processes holding its other
 * end are the engine this application started, or processes the engine started; who listens on the port, now
 * or on other addresses, plays no part. Gives the reason for a refusal, undefined for our own engine.
 */
export function refusedEnginePeer(enginePid: number | undefined, port: number, owners: readonly SocketOwner[]): string | undefined {
  if (enginePid !== undefined && owners.length > 0 && owners.every((owner) => isEngineOrDescendant(owner, enginePid))) return undefined;
  const found = owners.length === 0 ? 'no process that could be found' : `PID ${owners.map((owner) => owner.pid).join(', ')}`;
  const engine = enginePid === undefined ? 'no sync engine is running' : `the sync engine is PID ${enginePid}`;
  return `Refused the sync-engine connection: the connection to port ${port} was accepted by ${found}, and ${engine}`;
}
