/*
 * Reports the primary display's work area; the screen is queried on each call, so creating this
 * object before the platform is ready is harmless.
 */
import { screen } from 'electron';
import type { Display } from '../display';

export function createElectronDisplay(): Display {
  return {
    primaryWorkAreaSize() {
      const { width, height } = screen.getPrimaryDisplay().workAreaSize;
      return { width, height };
    },
  };
}
