import { execFileSync } from 'node:child_process';

import { deferSharedChunk } from './defer_shared_chunk';
import { splitStartScripts } from './split_start_script';

export interface WebExportOptions {
  /** The Expo project to export (this one by default). */
  cwd?: string;
  /** Settings for this build (`EXPO_PUBLIC_*`), over the environment's. */
  env?: Record<string, string>;
  /** More `expo export` options (`--source-maps`). */
  args?: string[];
  /** Print Expo's progress (true) or only its errors. */
  verbose?: boolean;
}

/** `expo export -p web` as Expo does it: offline, with the installed packages. */
export function exportExpoWeb(outDir: string, options: WebExportOptions = {}): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...(options.args ?? [])], {
    cwd: options.cwd,
    stdio: options.verbose ? 'inherit' : ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...options.env },
  });
}

/**
 * The web export as it ships: Expo's, then the shared chunk moved out of the start and the start
 * script cut into parts parsed side by side. `npm run build:web`, the journeys and the benchmarks
 * all build with it.
 */
export function exportWebBuild(outDir: string, options: WebExportOptions = {}): void {
  exportExpoWeb(outDir, options);
  deferSharedChunk(outDir);
  splitStartScripts(outDir);
}
