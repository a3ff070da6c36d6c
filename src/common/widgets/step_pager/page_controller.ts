import { useState } from 'react';

import { ValueNotifier } from '../value_notifier';

export const PAGE_ANIMATION_MS = 400;

/**
 * The page index of a `PageView`. Pages move only through this controller (never by a swipe);
 * the view animates each change.
 */
export class PageController extends ValueNotifier<number> {
  /** Set by the view it drives; moves beyond the last page are ignored. */
  pageCount: number | undefined;
  /** Duration of the running or last move, read by the view. */
  lastDuration = PAGE_ANIMATION_MS;

  constructor(initialPage = 0) {
    super(initialPage);
  }

  setPageCount(count: number): void {
    this.pageCount = count;
  }

  get page(): number {
    return this.value;
  }

  animateToPage(page: number, durationMs = PAGE_ANIMATION_MS): void {
    const last = this.pageCount === undefined ? Number.POSITIVE_INFINITY : this.pageCount - 1;
    const target = Math.max(0, Math.min(page, last));
    this.lastDuration = durationMs;
    this.value = target;
  }

  jumpToPage(page: number): void {
    this.animateToPage(page, 0);
  }

  nextPage(durationMs = PAGE_ANIMATION_MS): void {
    this.animateToPage(this.page + 1, durationMs);
  }

  previousPage(durationMs = PAGE_ANIMATION_MS): void {
    this.animateToPage(this.page - 1, durationMs);
  }
}

export function usePageController(initialPage = 0): PageController {
  const [controller] = useState(() => new PageController(initialPage));
  return controller;
}
