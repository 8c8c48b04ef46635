import { ApplicationRef } from '@angular/core';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Milliseconds from the change until the frame that shows its result has been drawn, so every
 * component a benchmark compares pays for change detection, layout and paint alike.
 */
export async function timeUntilDrawn(appRef: ApplicationRef, change: () => void): Promise<number> {
  const start = performance.now();
  change();
  appRef.tick();
  await nextFrame();
  await nextFrame();
  return performance.now() - start;
}
