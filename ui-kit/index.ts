// Public entry of the kem-ui kit. Each group keeps its exports in its own block.

// Directives, pipes, validators, utilities, icons, media watcher, dialog, snackbar

// Form inputs, dropdown, chips, country code, password input

// Data table, table service, sort menu, file upload, file-type icon

// Tree listing, loading bar, progress tabs, vertical navigation, responsive dropdown, promo top bar, layout pieces

export {};
