/** The view of the explorer; `Default` is the contents of the current folder. */
export enum FileGlobalView {
  Default = '',
  Unread = 'all-unread',
  AllFiles = 'all-files',
  Trash = 'trash',
}

/** What to do with the target of a resolved deep link. */
export enum DeepLinkAction {
  Download = 'download',
  Open = 'open',
  Preview = 'preview',
}

/** The extensions the full-screen viewer opens. */
export enum ViewableFileExtension {
  PDF = 'pdf',
}
