/** Devices have no Escape key: their system back reaches the sheets through the back button. */
export function useEscapeKey(_onEscape: () => boolean): void {
  return undefined;
}
