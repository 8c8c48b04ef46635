/*
 * Replaces system dialogs with recorded calls and immediate answers. Each call stores its options
 * and parent, adds a journal line and takes the next answer from its own queue.
 */
import type { Dialogs, MessageBoxAnswer, MessageBoxOptions, SaveDialogAnswer, SaveDialogOptions } from '../dialogs';
import type { AppWindow } from '../windows';
import type { PlatformJournal } from './platform-journal';

interface ShownDialog<Options> {
  options: Options;
  parent: AppWindow | undefined;
}

/** Records every box and answers from scripted queues (a box without a scripted answer picks its default button). */
export class FakeDialogs implements Dialogs {
  readonly messageBoxes: ShownDialog<MessageBoxOptions>[] = [];
  readonly saveDialogs: ShownDialog<SaveDialogOptions>[] = [];
  /**
   * Button indexes, used up from the front, one per box.
   */
  readonly messageBoxAnswers: number[] = [];
  readonly saveDialogAnswers: SaveDialogAnswer[] = [];

  constructor(private readonly journal: PlatformJournal) {}

  showMessageBox(options: MessageBoxOptions, parent?: AppWindow): Promise<MessageBoxAnswer> {
    this.messageBoxes.push({ options, parent });
    this.journal.record(`dialogs messageBox ${options.title ?? ''}|${options.message}`);
    // With answers [1] and defaultId 0, the first box answers 1 and the next 0. A scripted 0
    // counts as an answer, and without a default the first button is chosen.
    return Promise.resolve({ response: this.messageBoxAnswers.shift() ?? options.defaultId ?? 0 });
  }

  showSaveDialog(options: SaveDialogOptions, parent?: AppWindow): Promise<SaveDialogAnswer> {
    this.saveDialogs.push({ options, parent });
    this.journal.record(`dialogs saveDialog ${options.title}`);
    // With no scripted answer left, the dialog counts as cancelled.
    return Promise.resolve(this.saveDialogAnswers.shift() ?? { canceled: true });
  }
}
