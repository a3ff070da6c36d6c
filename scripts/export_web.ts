/** `npm run build:web`: `tsx scripts/export_web.ts <dir> [expo export options]`. */
import { exportWebBuild } from './web_export';

const [outDir = 'dist', ...args] = process.argv.slice(2);
exportWebBuild(outDir, { args, verbose: true });
