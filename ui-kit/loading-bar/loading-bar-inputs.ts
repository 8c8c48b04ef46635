export type LoadingBarStatus = 'progress' | 'complete' | 'failed';
export type LoadingBarVariant = 'file' | 'folder';

/** The inputs of the loading-bar card, by name. */
export interface LoadingBarInputs {
  title: string;
  filePath: string;
  status: LoadingBarStatus;
  showStatusIcons: boolean;
  completeMessage: string;
  errorMessage: string;
  percentageProgress: number;
  totalProgress: string;
  variant: LoadingBarVariant;
  uploadedFilesCount: number;
  totalFilesCount: number;
  showCloseButton: boolean;
  loadingBarAriaLabel: string;
  closeButtonAriaLabel: string;
  progressBarAriaLabel: string;
  successIconAriaLabel: string;
  errorIconAriaLabel: string;
  useFakeProgress: boolean;
  fakeIntervalMs: number;
  fakeIncrement: number;
  fakeMax: number;
}

/** Any of the card's inputs; each one named is set unchanged. */
export type LoadingBarConfig = Partial<LoadingBarInputs>;
