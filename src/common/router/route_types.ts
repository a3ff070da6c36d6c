import type { ComponentType } from 'react';

/** How a route receives its typed argument (the navigation's extra value). */
export type ExtraKind = 'none' | 'optional' | 'required';

export interface AppRoute {
  /** Path pattern, e.g. "/my-company/das-details/:dasId". Also the screen's name. */
  path: string;
  screen: ComponentType;
  /** A second name the route can be pushed by (defaults to none). */
  name?: string;
  /** Typed argument kept in memory beside the route; never in the address. */
  extra?: ExtraKind;
  /** The one query parameter the route reads, if any. */
  query?: string;
  /** Whether a path from outside the app (push message, AI reply, deep link) may open it. */
  openableFromOutside?: boolean;
  /** Paths one tap away: their screens are fetched while the app is idle once this one shows. */
  prefetch?: readonly string[];
}
