import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Exports an Expo project's web build (with source maps) into a fresh temp folder and
 * returns that folder. Offline: only the packages already installed are used.
 */
export function exportWeb(projectRoot: string, label: string, env: Record<string, string> = {}): string {
  const outDir = mkdtempSync(join(tmpdir(), `vantara-bench-${label}-`));
  const startedAt = Date.now();
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--source-maps'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  console.log(`  ${label}: exported in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
  return outDir;
}
