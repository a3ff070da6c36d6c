import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferSharedChunk, deferSharedChunkInPage } from './defer_shared_chunk';

// The tail of a page as `expo export -p web` writes it.
const PAGE =
  '<html><head><title>Vantara</title>\n</head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>' +
  '<script src="/_expo/static/js/web/__common-6748.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-bfbf.js" defer></script>\n</body></html>';

describe('deferring the shared chunk of the web export', () => {
  it('takes the shared script out and names it in a meta tag, keeping the runtime and the entry in order', () => {
    const page = deferSharedChunkInPage(PAGE);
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
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    writeFileSync(join(dir, 'home', 'index.html'), PAGE);
    writeFileSync(join(dir, '_expo', 'page.html'), PAGE);
    expect(deferSharedChunk(dir)).toBe(2);
    expect(readFileSync(join(dir, 'home', 'index.html'), 'utf8')).toContain('vantara-shared-chunk');
    expect(readFileSync(join(dir, '_expo', 'page.html'), 'utf8')).toBe(PAGE);
    expect(deferSharedChunk(dir)).toBe(0);
  });
});
