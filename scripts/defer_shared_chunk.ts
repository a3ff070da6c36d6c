/**
 * The web export loads `__common` (modules shared by two or more lazy screens) before the first
 * screen, although nothing at start needs it. This step takes its script tag out of the pages and
 * names the file in a meta tag instead; the app then loads it together with the first lazy
 * chunk (src/common/router/shared_chunk.web.ts).
 */
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHARED_CHUNK_META } from '../src/common/router/shared_chunk.web';


const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites one page; returns it unchanged when it loads no shared chunk. */
export function deferSharedChunkInPage(html: string): string {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return html;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}">`;
  return html.replace(found[0], '').replace('</head>', `${meta}</head>`);
}

function htmlFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '_expo' || name === 'assets' ? [] : htmlFiles(path);
    return name.endsWith('.html') ? [path] : [];
  });
}

/** Applies the rewrite to every page of an export; returns how many pages changed. */
export function deferSharedChunk(exportDir: string): number {
  let changed = 0;
  for (const file of htmlFiles(exportDir)) {
    const html = readFileSync(file, 'utf8');
    const rewritten = deferSharedChunkInPage(html);
    if (rewritten !== html) {
      writeFileSync(file, rewritten);
      changed += 1;
    }
  }
  return changed;
}
