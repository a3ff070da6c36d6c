/**
 * `npm run build:web`: the web export (offline, with the installed packages), then the shared
 * chunk moved out of the start. `tsx scripts/export_web.ts <dir> [expo export options]`.
 */
import { execFileSync } from 'node:child_process';

import { deferSharedChunk } from './defer_shared_chunk';

const [outDir = 'dist', ...options] = process.argv.slice(2);
execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...options], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
deferSharedChunk(outDir);
