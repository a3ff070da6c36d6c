import * as kit from './motion_kit';

export type MotionKit = typeof kit;

/** The sheet, gesture and animation libraries; devices load them with the rest of the app. */
export function useMotionKit(): MotionKit {
  return kit;
}
