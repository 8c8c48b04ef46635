export interface PreviewCallbacks {
  onStart?: () => void;
  onText?: (text: string) => void;
  onFinish?: () => void;
  onError?: (error: unknown) => void;
}

/** A started preview; `cancel` stops whatever part of it still runs. */
export interface PreviewRunHandle {
  cancel(): void;
}

export const LOG_PREFIX = '[Preview Utils]';
