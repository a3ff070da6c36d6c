/** Sizes of the home sheet, as fractions of the screen height. */
export const SHEET_MIN_HEIGHT = 0.3;
export const SHEET_MIDDLE_SNAP = 0.6;
/** Dragging the sheet to this size or lower opens the AI guide. */
export const SHEET_OPENS_CHAT_AT = 0.36;
/** Sizes closer than this count as equal (a dragged sheet rarely lands on the exact fraction). */
const SIZE_TOLERANCE = 0.002;

/** (H − (184 + T)) / H: the sheet's starting size below the app bar and the AI button. */
export function bottomSheetInitialHeight(screenHeight: number, topInset: number): number {
  return (screenHeight - (184 + topInset)) / screenHeight;
}

/** (H − (76 + T)) / H: the sheet fully up, leaving room for the short AI button. */
export function bottomSheetMaxHeight(screenHeight: number, topInset: number): number {
  return (screenHeight - (76 + topInset)) / screenHeight;
}

export function bottomSheetSnapSizes(screenHeight: number, topInset: number): number[] {
  return [SHEET_MIDDLE_SNAP, bottomSheetInitialHeight(screenHeight, topInset)];
}

export interface SheetSizeReaction {
  openChat: boolean;
  /** What the AI button does: shrink to the short greeting, expand back, or nothing. */
  button: 'short' | 'expand' | 'none';
}

/** What a change of the sheet's size asks of the home. */
export function reactToSheetSize(
  size: number,
  sizes: { initialHeight: number; maxHeight: number },
  isButtonShort: boolean,
): SheetSizeReaction {
  const openChat = size <= SHEET_OPENS_CHAT_AT;
  if (Math.abs(size - sizes.maxHeight) <= SIZE_TOLERANCE) return { openChat, button: 'short' };
  if (isButtonShort && size <= sizes.initialHeight + SIZE_TOLERANCE) return { openChat, button: 'expand' };
  return { openChat, button: 'none' };
}

export type ChatOpeningStep =
  | 'hideSheet'
  | 'expandButton'
  | 'restorePadding'
  | 'contractButton'
  | 'centreButtonAndOpenChat'
  | 'collapseSheetAndShowChat';

export type ChatClosingStep = 'showChatButton' | 'detachListener' | 'closeChat' | 'expandButton' | 'raiseSheet' | 'attachListener';

/** A step and how long to wait before it, in ms. */
export interface TimedStep<S> {
  waitMs: number;
  step: S;
}

/** The opening of the AI guide: a tap first slides the sheet away; a short button is expanded first. */
export function chatOpeningSchedule(fromClick: boolean, isButtonShort: boolean): TimedStep<ChatOpeningStep>[] {
  const steps: TimedStep<ChatOpeningStep>[] = [];
  if (fromClick) steps.push({ waitMs: 0, step: 'hideSheet' });
  const afterHide = fromClick ? 500 : 0;
  if (isButtonShort) {
    steps.push({ waitMs: afterHide, step: 'expandButton' }, { waitMs: 100, step: 'restorePadding' });
    steps.push({ waitMs: 0, step: 'contractButton' });
  } else {
    steps.push({ waitMs: afterHide, step: 'contractButton' });
  }
  steps.push({ waitMs: 0, step: 'centreButtonAndOpenChat' }, { waitMs: 2000, step: 'collapseSheetAndShowChat' });
  return steps;
}

/** The closing of the AI guide; the listener stays off while the sheet is moved back up. */
export function chatClosingSchedule(isButtonHidden: boolean): TimedStep<ChatClosingStep>[] {
  const steps: TimedStep<ChatClosingStep>[] = [];
  if (isButtonHidden) steps.push({ waitMs: 0, step: 'showChatButton' });
  steps.push(
    { waitMs: 0, step: 'detachListener' },
    { waitMs: 0, step: 'closeChat' },
    { waitMs: 0, step: 'expandButton' },
    { waitMs: 0, step: 'raiseSheet' },
    { waitMs: 1000, step: 'attachListener' },
  );
  return steps;
}

/** Runs timed steps in order; `isCancelled` stops the rest (the screen went away). */
export async function runSchedule<S>(
  steps: readonly TimedStep<S>[],
  run: (step: S) => void,
  isCancelled: () => boolean = () => false,
): Promise<void> {
  for (const { waitMs, step } of steps) {
    if (waitMs > 0) await new Promise((resolve) => setTimeout(resolve, waitMs));
    if (isCancelled()) return;
    run(step);
  }
}
