/*
 * Queues callbacks in the context's services until the server has its address, then runs them in
 * the order they were added.
 */
import type { SandboxContext } from './context';

const KEY = 'listeningHooks';

function hooksOf(ctx: Pick<SandboxContext, 'services'>): (() => void)[] {
  let hooks = ctx.services.get(KEY) as (() => void)[] | undefined;
  if (!hooks) {
    hooks = [];
    ctx.services.set(KEY, hooks);
  }
  return hooks;
}

/** Runs `ready` once the server listens and `ctx.baseUrl()` holds its address. */
export function whenListening(ctx: Pick<SandboxContext, 'services'>, ready: () => void): void {
  hooksOf(ctx).push(ready);
}

export function runListeningHooks(ctx: Pick<SandboxContext, 'services'>): void {
  // `splice(0)` empties the shared list before the first call, so a second run repeats nothing.
  for (const ready of hooksOf(ctx).splice(0)) ready();
}
