/*
 * Reports the system's waking from sleep to listeners, without the runtime's event arguments.
 */
import { powerMonitor } from 'electron';
import type { PowerEvents } from '../power';

export function createElectronPowerEvents(): PowerEvents {
  return {
    onResume: (listener) => void powerMonitor.on('resume', () => listener()),
  };
}
