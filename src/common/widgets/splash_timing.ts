/** How long the splash shows before the entry screen. */
export const SPLASH_DELAY_MS = 3000;
