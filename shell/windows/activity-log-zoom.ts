import type { PreventableEvent } from '../platform/app-lifecycle';
import type { AppWindow, KeyInput } from '../platform/windows';
import type { ShellContext } from '../shell-context';

const MIN_ZOOM = 0.5;
const MAX_ZOOM = 3;
const ZOOM_STEP = 0.1;

type ZoomChange = 'in' | 'out' | 'reset';

/** The next factor as a script expression over `current`, kept to one decimal so that steps never drift. */
const NEXT_FACTOR: Readonly<Record<ZoomChange, string>> = {
  in: `Math.min(${MAX_ZOOM}, Math.round((current + ${ZOOM_STEP}) * 10) / 10)`,
  out: `Math.max(${MIN_ZOOM}, Math.round((current - ${ZOOM_STEP}) * 10) / 10)`,
  reset: '1',
};

/** The page's content scale lives on its body, so it lasts until the page loads again. */
function zoomScript(change: ZoomChange): string {
  return `(() => {
  const body = document.body;
  const current = parseFloat(body.style.zoom) || 1;
  const next = ${NEXT_FACTOR[change]};
  body.style.zoom = String(next);
  return next;
})()`;
}

function zoomChangeFor(input: KeyInput): ZoomChange | undefined {
  if (input.type !== 'keyDown' || !(input.control || input.meta)) return undefined;
  switch (input.key) {
    case '=':
    case '+':
      return 'in';
    case '-':
    case '_':
      return 'out';
    case '0':
      return 'reset';
    default:
      return undefined;
  }
}

export function handleActivityLogZoomKey(ctx: ShellContext, window: AppWindow, event: PreventableEvent, input: KeyInput): void {
  const change = zoomChangeFor(input);
  if (change === undefined) return;
  event.preventDefault();
  window.contents
    .executeJavaScript(zoomScript(change))
    .catch((error: unknown) => ctx.log.error('Failed to apply zoom in activity log window:', error));
}
