/**
 * Gives SVG asset paths short names, kept as literal types.
 */
export const AppIcons = {
  message: 'assets/icons/message.svg',
  document: 'assets/icons/document.svg',
  libraryNotes: 'assets/icons/library_notes.svg',
} as const;
