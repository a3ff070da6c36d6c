import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWebBuild } from '../../scripts/web_export';

/**
 * Exports an Expo project's web build (with source maps) into a fresh temp folder and
 * returns that folder, with the shared chunk moved out of the start as `npm run build:web`
 * ships it. Offline: only the packages already installed are used.
 */
export function exportWeb(projectRoot: string, label: string, env: Record<string, string> = {}): string {
  const outDir = mkdtempSync(join(tmpdir(), `vantara-bench-${label}-`));
  const startedAt = Date.now();
  exportWebBuild(outDir, { cwd: projectRoot, env, args: ['--source-maps'] });
  console.log(`  ${label}: exported in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
  return outDir;
}
