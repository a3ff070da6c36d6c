/**
 * The web export loads `__common` (modules shared by two or more lazy screens) before the first
 * screen, although nothing at start needs it. This step takes its script tag out of the pages and
 * names the file in a meta tag instead; the app then loads it together with the first lazy
 * chunk that needs it (src/common/router/shared_chunk.web.ts). Lazy chunks none of whose
 * modules uses a module of the shared chunk (the splash's animation player, say) are named in a
 * second meta tag: they load alone.
 */
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { htmlFiles } from './export_pages';
import { SHARED_CHUNK_FREE_META, SHARED_CHUNK_META } from '../src/common/router/shared_chunk.web';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const PAGE_SCRIPT = /<script src="([^"]+)"/g;
/** The tail of a module definition in a Metro bundle: `…},<id>,[<dependency ids>]);` (a name may follow). */
const MODULE_DEFINITION = /\}\)?,(\d+),\[([\d,]*)\](?:,"[^"]*")?\);/g;

interface ModuleDefinition {
  id: number;
  dependencies: number[];
}

/** The modules a bundle file defines, with the ids each one requires. */
export function moduleDefinitions(code: string): ModuleDefinition[] {
  return [...code.matchAll(MODULE_DEFINITION)].map((found) => ({
    id: Number(found[1]),
    dependencies: found[2] ? found[2].split(',').map(Number) : [],
  }));
}

/**
 * Whether a chunk can run without the shared chunk: none of its modules requires one that only
 * the shared chunk defines. A chunk whose modules cannot be read counts as needing it.
 */
export function needsSharedChunk(chunkCode: string, sharedIds: ReadonlySet<number>): boolean {
  const modules = moduleDefinitions(chunkCode);
  if (modules.length === 0) return true;
  const own = new Set(modules.map((module) => module.id));
  return modules.some((module) => module.dependencies.some((id) => sharedIds.has(id) && !own.has(id)));
}

/** File names of the export's lazy chunks that run without the shared chunk. */
export function chunksWithoutShared(exportDir: string, sharedPath: string): string[] {
  const jsDir = join(exportDir, ...sharedPath.split('/').slice(0, -1));
  const sharedName = sharedPath.split('/').pop() ?? '';
  if (!existsSync(join(jsDir, sharedName))) return [];
  const sharedIds = new Set(moduleDefinitions(readFileSync(join(jsDir, sharedName), 'utf8')).map((module) => module.id));
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js') && name !== sharedName && !name.startsWith('__'))
    .filter((name) => !needsSharedChunk(readFileSync(join(jsDir, name), 'utf8'), sharedIds))
    .sort();
}

/** Rewrites one page; returns it unchanged when it loads no shared chunk. */
export function deferSharedChunkInPage(html: string, freeChunks: readonly string[] = []): string {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return html;
  const metas = [`<meta name="${SHARED_CHUNK_META}" content="${found[1]}">`];
  if (freeChunks.length > 0) metas.push(`<meta name="${SHARED_CHUNK_FREE_META}" content="${freeChunks.join(' ')}">`);
  return html.replace(found[0], '').replace('</head>', `${metas.join('')}</head>`);
}

/** Applies the rewrite to every page of an export; returns how many pages changed. */
export function deferSharedChunk(exportDir: string): number {
  let changed = 0;
  const freeBySharedPath = new Map<string, string[]>();
  for (const file of htmlFiles(exportDir)) {
    const html = readFileSync(file, 'utf8');
    const sharedPath = SHARED_SCRIPT.exec(html)?.[1];
    if (sharedPath === undefined) continue;
    if (!freeBySharedPath.has(sharedPath)) freeBySharedPath.set(sharedPath, chunksWithoutShared(exportDir, sharedPath));
    // The page's own scripts are not loaded on demand: only lazy chunks are named.
    const own = new Set([...html.matchAll(PAGE_SCRIPT)].map((found) => found[1]?.split('/').pop()));
    const free = (freeBySharedPath.get(sharedPath) ?? []).filter((name) => !own.has(name));
    const rewritten = deferSharedChunkInPage(html, free);
    if (rewritten !== html) {
      writeFileSync(file, rewritten);
      changed += 1;
    }
  }
  return changed;
}
