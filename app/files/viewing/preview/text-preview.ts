/*
 * Reads a Blob into a string with a FileReader and reports progress through optional callbacks:
 * start first, then text and finish, or the error in their place.
 */
import { LOG_PREFIX, type PreviewCallbacks, type PreviewRunHandle } from './preview-callbacks';

export interface TextRead {
  promise: Promise<string>;
  abort(): void;
}

/** Starts reading the Blob as UTF-8 text at once. */
export function readTextFile(blob: Blob): TextRead {
  const reader = new FileReader();
  const promise = new Promise<string>((resolve, reject) => {
    reader.onload = () => {
      // FileReader types its result as string, ArrayBuffer or null, so the check narrows it before
      // the promise resolves.
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('Unexpected FileReader result type'));
    };
    // The reader's error may be null by type; the fallback gives the rejection an Error in that
    // case too.
    reader.onerror = () => reject(reader.error ?? new Error('Failed to read blob as text'));
  });
  reader.readAsText(blob);
  return {
    promise,
    abort: () => {
      try {
        reader.abort();
      } catch (error) {
        console.error(`${LOG_PREFIX} Failed to abort FileReader (Text)`, error);
      }
    },
  };
}

/**
 * A failed read resolves to undefined instead of rejecting. An exception thrown by onStart, onText
 * or onFinish lands in the same catch and is handed to onError as well.
 */
export async function readTextPreview(blob: Blob, callbacks: PreviewCallbacks = {}): Promise<PreviewRunHandle | undefined> {
  try {
    callbacks.onStart?.();
    const read = readTextFile(blob);
    const text = await read.promise;
    callbacks.onText?.(text);
    callbacks.onFinish?.();
    return { cancel: () => read.abort() };
  } catch (error) {
    callbacks.onError?.(error);
    return undefined;
  }
}
