import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportExpoWeb, exportWebBuild } from '../../scripts/web_export';

/**
 * Exports an Expo project's web build (with source maps) into a fresh temp folder and returns
 * that folder: as `npm run build:web` ships it, or (`asShipped` false, for the blank) as Expo
 * exports it. Offline: only the packages already installed are used.
 */
export function exportWeb(projectRoot: string, label: string, env: Record<string, string> = {}, asShipped = true): string {
  const outDir = mkdtempSync(join(tmpdir(), `vantara-bench-${label}-`));
  const startedAt = Date.now();
  (asShipped ? exportWebBuild : exportExpoWeb)(outDir, { cwd: projectRoot, env, args: ['--source-maps'] });
  console.log(`  ${label}: exported in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
  return outDir;
}
