/*
 * Sets up Angular effects that turn the selected file into a text or PDF preview and report
 * progress through a loading flag. An effect reads its signals first, does the rest untracked, and
 * starts a run whose callbacks write back through a guard. When a tracked signal changes or the
 * effect is destroyed, its cleanup cancels the run, so late callbacks for an older file can't
 * overwrite the state of a newer one. The effect functions must be called in an injection context,
 * as `effect` requires.
 */
import { effect, type Signal, untracked, type WritableSignal } from '@angular/core';
import { describeFailure } from '../../../core/store/load-failure';
import type { PdfFitMode } from './pdf-fit';
import { renderPdfPageToCanvas } from './pdf-page-renderer';
import { LOG_PREFIX, type PreviewRunHandle } from './preview-callbacks';
import { getPreviewType, PreviewType } from './preview-type';
import { readTextPreview } from './text-preview';

export type PreviewContent = File | Blob | null | undefined;

/**
 * Falls back to 1 without a window or when the ratio isn't finite; a finite zero passes through,
 * and `pdfRenderScale` treats it as 1.
 */
export function getDevicePixelRatio(): number {
  if (typeof window === 'undefined') return 1;
  return Number.isFinite(window.devicePixelRatio) ? window.devicePixelRatio : 1;
}

export function clearCanvas(canvas: HTMLCanvasElement): void {
  // Resizing drops the pixels whatever the context's state.
  canvas.width = 0;
  canvas.height = 0;
}

/**
 * A run as its effect sees it: once cancelled, nothing it still produces may reach the component, and a
 * handle that arrives after the cancel is cancelled at once.
 */
class PreviewRun {
  cancelled = false;
  private handle: PreviewRunHandle | undefined;
  readonly abort = new AbortController();

  /**
   * Checks the flag when the callback fires, not when it is wrapped, so callbacks handed out
   * earlier go silent on cancel.
   */
  guard<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.cancelled) action(...args);
    };
  }

  follow(handle: Promise<PreviewRunHandle | undefined>, failureLine: string): void {
    void handle.then((value) => {
      this.handle = value;
      // The cancel may come before the handle exists; `cancel` then found nothing to stop, and it
      // is made up for here.
      if (this.cancelled) this.cancelHandle(failureLine);
    });
  }

  cancel(failureLine: string): void {
    // Set before the abort, so that whatever callbacks the abort sets off are already muted by the
    // guard.
    this.cancelled = true;
    this.abort.abort();
    this.cancelHandle(failureLine);
  }

  private cancelHandle(failureLine: string): void {
    try {
      this.handle?.cancel();
    } catch (error) {
      console.error(failureLine, describeFailure(error));
    }
  }
}

export function createTextPreviewEffect(values: {
  selectedFile: Signal<PreviewContent>;
  textContent: WritableSignal<string | null>;
  previewLoading: WritableSignal<boolean>;
}): void {
  const { selectedFile, textContent, previewLoading } = values;
  const failureLine = `${LOG_PREFIX} Failed to cancel text preview`;
  effect((onCleanup) => {
    const file = selectedFile();
    // Leaves `selectedFile` as the only dependency; signals read while the run starts must not
    // make the effect rerun.
    untracked(() => {
      if (!file || getPreviewType(() => file) !== PreviewType.TEXT) {
        textContent.set(null);
        previewLoading.set(false);
        return;
      }
      const run = new PreviewRun();
      previewLoading.set(true);
      run.follow(
        readTextPreview(file, {
          onStart: run.guard(() => previewLoading.set(true)),
          onText: run.guard((text: string) => textContent.set(text)),
          onFinish: run.guard(() => previewLoading.set(false)),
          onError: run.guard(() => previewLoading.set(false)),
        }),
        failureLine,
      );
      onCleanup(() => {
        run.cancel(failureLine);
        // The guard has silenced `onFinish` and `onError` by now, so the flag has to be lowered by
        // hand.
        previewLoading.set(false);
      });
    });
  });
}

export function createPdfPreviewEffect(values: {
  selectedFile: Signal<PreviewContent>;
  canvas: Signal<HTMLCanvasElement | null | undefined>;
  fit: Signal<PdfFitMode | null | undefined>;
  previewHeight: Signal<number | null | undefined>;
  previewLoading: WritableSignal<boolean>;
}): void {
  const { selectedFile, canvas: canvasSignal, fit, previewHeight, previewLoading } = values;
  const failureLine = `${LOG_PREFIX} Failed to cancel PDF preview`;
  effect((onCleanup) => {
    // A change in any of these four signals starts a new drawing. The parent's size is measured
    // later and isn't tracked, so resizing alone doesn't.
    const file = selectedFile();
    const canvas = canvasSignal();
    const mode = fit();
    const height = previewHeight();
    untracked(() => {
      if (!file || file.type !== 'application/pdf' || !canvas) {
        previewLoading.set(false);
        if (canvas) clearCanvas(canvas);
        return;
      }
      const run = new PreviewRun();
      const box = canvas.parentElement;
      run.follow(
        renderPdfPageToCanvas(
          file,
          canvas,
          {
            fit: mode ?? 'height',
            previewHeight: typeof height === 'number' ? height : null,
            containerWidth: box ? box.clientWidth : null,
            containerHeight: box ? box.clientHeight : null,
            devicePixelRatio: getDevicePixelRatio(),
            page: 1,
            signal: run.abort.signal,
          },
          {
            onStart: run.guard(() => previewLoading.set(true)),
            onFinish: run.guard(() => previewLoading.set(false)),
            onError: run.guard(() => previewLoading.set(false)),
          },
        ),
        failureLine,
      );
      onCleanup(() => {
        run.cancel(failureLine);
        // Comes after the cancel, so what the stopped run had already drawn doesn't stay visible.
        clearCanvas(canvas);
      });
    });
  });
}
