/*
 * Finds a Chromium executable by trying the setting, then three names on PATH, then an install
 * through apt-get that needs root. The first hit is returned, but a setting that names a missing
 * file stops the search at once.
 */
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name: string): string | undefined {
  try {
    const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    // An empty result becomes undefined, so the `??` chain in findChromium goes on to the next
    // name.
    return found || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Chromium from the CHROMIUM_PATH setting or PATH. When missing and running as root,
 * Debian's package is installed; otherwise the run stops with how to install it.
 */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to a missing file: ${configured}`);
    return configured;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome');
  if (found) return found;
  // getuid does not exist on Windows; the optional call then gives undefined and skips the
  // install.
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian\'s "chromium" package…');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    const installed = onPath('chromium');
    if (installed) return installed;
  }
  throw new Error(
    'Chromium was not found. Install it (Debian/Ubuntu: "sudo apt-get install chromium") or set CHROMIUM_PATH to its executable.',
  );
}
