import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferSharedChunk } from '../../scripts/defer_shared_chunk';

/**
 * Exports an Expo project's web build (with source maps) into a fresh temp folder and
 * returns that folder, with the shared chunk moved out of the start as `npm run build:web`
 * ships it. Offline: only the packages already installed are used.
 */
export function exportWeb(projectRoot: string, label: string, env: Record<string, string> = {}): string {
  const outDir = mkdtempSync(join(tmpdir(), `vantara-bench-${label}-`));
  const startedAt = Date.now();
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--source-maps'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  // As `npm run build:web` ships it: the shared chunk out of the start.
  deferSharedChunk(outDir);
  console.log(`  ${label}: exported in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
  return outDir;
}
