/** What the home and the AI guide's chat may ask of the AI button. */
export interface AiAnimatedButtonHandle {
  /** 1 while the button is shown, 0 while hidden. */
  readonly buttonOpacity: number;
  readonly isExpanded: boolean;
  readonly isShort: boolean;
  expandButton(): void;
  contractButton(): void;
  shortButton(): void;
  showButton(): void;
  hideButton(): void;
}
