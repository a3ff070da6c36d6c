/*
 * Checks the build step that takes the shared chunk's script tag out of exported pages and lists
 * in a meta tag the lazy chunks able to run without it. The first group feeds small hand-written
 * bundles to the dependency check, then builds an export folder to see which names reach the page.
 * The second rewrites one page string in memory, then a folder with nested pages. Both groups
 * share the bundle and page constants, and the folder tests write their files before calling the
 * step, which works on disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chunksWithoutShared, deferSharedChunk, deferSharedChunkInPage, moduleDefinitions, needsSharedChunk } from './defer_shared_chunk';

// Module definitions as a production Metro bundle writes them: body, id, dependency ids.
const SHARED_CODE = '__d(function(g,r,i,a,m,e,d){m.exports=1},20,[]);\n__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},21,[20]);';
const PLAYER_CODE = '__d(function(t,e,i,s,a,r,n){a.exports={play(){return"}"}}},30,[]);';
const HOME_CODE = '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])+r(d[1])},40,[41,21]);\n__d(function(g,r,i,a,m,e,d){m.exports=2},41,[5]);';

describe('which lazy chunks need the shared chunk', () => {
  // Holds 20 and 21. The home chunk needs the shared one because its module 40 requires 21; its
  // other required ids, 41 and 5, are its own or in neither chunk.
  const sharedIds = new Set(moduleDefinitions(SHARED_CODE).map((module) => module.id));

  it('reads each module with the ids it requires', () => {
    expect(moduleDefinitions(HOME_CODE)).toEqual([
      { id: 40, dependencies: [41, 21] },
      { id: 41, dependencies: [5] },
    ]);
  });

  it.each([
    ['a chunk whose modules require only the entry and each other', PLAYER_CODE, false],
    ['a chunk with a module that requires a shared one', HOME_CODE, true],
    ['a chunk whose modules cannot be read', 'console.log("?")', true],
  ])('%s: needs it %s', (_case, code, needs) => {
    expect(needsSharedChunk(code, sharedIds)).toBe(needs);
  });

  it('names the free chunks of an export, never the runtime, the page\'s own scripts or the shared chunk itself', () => {
    const dir = mkdtempSync(join(tmpdir(), 'export-'));
    const js = join(dir, '_expo/static/js/web');
    mkdirSync(js, { recursive: true });
    writeFileSync(join(js, '__common-6748.js'), SHARED_CODE);
    writeFileSync(join(js, '__expo-metro-runtime-1f8f.js'), '(function(){})();');
    writeFileSync(join(js, 'lottie_light-1.js'), PLAYER_CODE);
    writeFileSync(join(js, 'lottie_light-1.js.map'), '{}');
    writeFileSync(join(js, 'home_page-2.js'), HOME_CODE);
    writeFileSync(join(js, 'index-bfbf.js'), '__d(function(g,r,i,a,m,e,d){m.exports=0},0,[]);\n__r(0);');
    // The entry still counts as free here, since this function sees only the folder; the page
    // rewrite drops it because the page loads it with its own script tag.
    expect(chunksWithoutShared(dir, '/_expo/static/js/web/__common-6748.js')).toEqual(['index-bfbf.js', 'lottie_light-1.js']);
    // PAGE is a const declared further down, which works because the test body runs only after the
    // whole module has been evaluated.
    writeFileSync(join(dir, 'index.html'), PAGE);
    deferSharedChunk(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain('<meta name="vantara-shared-chunk-free" content="lottie_light-1.js"></head>');
  });
});

// The tail of a page as `expo export -p web` writes it.
const PAGE =
  '<html><head><title>Vantara</title>\n</head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>' +
  '<script src="/_expo/static/js/web/__common-6748.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-bfbf.js" defer></script>\n</body></html>';

describe('deferring the shared chunk of the web export', () => {
  it('takes the shared script out and names it in a meta tag, keeping the runtime and the entry in order', () => {
    const page = deferSharedChunkInPage(PAGE);
    // The file name stays in the page's meta tag, so the check includes the attribute that follows
    // it in a script tag.
    expect(page).not.toContain('__common-6748.js" defer');
    expect(page).toContain('<meta name="vantara-shared-chunk" content="/_expo/static/js/web/__common-6748.js"></head>');
    expect(page.indexOf('__expo-metro-runtime')).toBeLessThan(page.indexOf('index-bfbf.js'));
  });

  it('leaves a page without a shared chunk as it is', () => {
    const page = PAGE.replace('<script src="/_expo/static/js/web/__common-6748.js" defer></script>', '');
    expect(deferSharedChunkInPage(page)).toBe(page);
  });

  it('rewrites every page of an export, nested ones too, and no script file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'export-'));
    mkdirSync(join(dir, 'home'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, '_expo/static/js/web/__common-6748.js'), SHARED_CODE);
    writeFileSync(join(dir, 'index.html'), PAGE);
    writeFileSync(join(dir, 'home', 'index.html'), PAGE);
    // The page walk does not enter `_expo`, hence the count of 2 and the unchanged text expected
    // below.
    writeFileSync(join(dir, '_expo', 'page.html'), PAGE);
    expect(deferSharedChunk(dir)).toBe(2);
    expect(readFileSync(join(dir, 'home', 'index.html'), 'utf8')).toContain('vantara-shared-chunk');
    expect(readFileSync(join(dir, '_expo', 'page.html'), 'utf8')).toBe(PAGE);
    // A second run finds no shared script tag left in either page, so it writes nothing and counts
    // none.
    expect(deferSharedChunk(dir)).toBe(0);
  });
});
