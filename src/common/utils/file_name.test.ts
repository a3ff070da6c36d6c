/*
 * Checks how names, extensions and first bytes from outside are reduced to plain values. The
 * tables pair an input with its exact answer, and hostile paths sit beside ordinary names.
 * Extension lookups go through the same cleaning as safeExtension, so case does not matter to
 * them.
 */
import { extensionOf, isKnownExtension, mimeTypeOf, safeExtension, safeFileName, sniffExtension } from './file_name';

describe('safeFileName', () => {
  // Only the last dot can survive: "a.b.c.tar.gz" gives "abctar" plus ".gz". With 200 letters,
  // ".pdf" takes 4 of the 120 characters and leaves 116. The 40 characters after the dot in the
  // last row exceed 16, so they count as base text and are cut away.
  it.each([
    ['Nota fiscal 123.pdf', 'Notafiscal123.pdf'],
    ['Relatório_março-2024.PDF', 'Relatorio_marco-2024.PDF'],
    ['../../etc/passwd', 'etcpasswd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['a.b.c.tar.gz', 'abctar.gz'],
    ['/storage/emulated/0/x.pdf', 'storageemulated0x.pdf'],
    ['.hidden', 'hidden'],
    ['.pdf', 'pdf'],
    ['', 'documento'],
    ['***', 'documento'],
    ['contrato', 'contrato'],
    [`${'a'.repeat(200)}.pdf`, `${'a'.repeat(116)}.pdf`],
    ['b'.repeat(300), 'b'.repeat(120)],
    [`${'c'.repeat(150)}.${'x'.repeat(40)}`, 'c'.repeat(120)],
  ])('%j -> %j', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
    expect(safeFileName(input).length).toBeLessThanOrEqual(120);
  });
});

describe('extensions and types', () => {
  it.each([
    ['PDF', 'pdf'],
    ['.png', 'png'],
    ['p/../df', 'pdf'],
    ['jpeg;rm -rf', 'jpegrmrf'],
  ])('safeExtension(%j) -> %j', (input, expected) => {
    expect(safeExtension(input)).toBe(expected);
  });

  // The query and fragment go first, then the folders; a dot at index 0, as in ".bashrc", starts
  // no extension.
  it.each([
    ['https://cdn.example.com/docs/scan.JPG?token=1#x', 'jpg'],
    ['contrato.pdf', 'pdf'],
    ['https://cdn.example.com/docs/file', ''],
    ['.bashrc', ''],
  ])('extensionOf(%j) -> %j', (input, expected) => {
    expect(extensionOf(input)).toBe(expected);
  });

  it.each([
    ['pdf', 'application/pdf'],
    ['PNG', 'image/png'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['exe', 'application/octet-stream'],
  ])('mimeTypeOf(%j) -> %j', (input, expected) => {
    expect(mimeTypeOf(input)).toBe(expected);
  });

  // Reading past the end of the array gives undefined, which equals no signature byte, so short or
  // empty input answers "".
  it.each([
    [[0x25, 0x50, 0x44, 0x46, 0x2d], 'pdf'],
    [[0x89, 0x50, 0x4e, 0x47], 'png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    [[0x00, 0x01], ''],
    [[], ''],
  ])('sniffExtension(%j) -> %j', (bytes, expected) => {
    expect(sniffExtension(Uint8Array.from(bytes))).toBe(expected);
  });
});

describe('isKnownExtension', () => {
  it.each([
    ['pdf', true],
    ['PDF', true],
    ['xlsx', true],
    ['2024', false],
    ['v2', false],
    ['', false],
  ])('%j -> %j', (extension, known) => {
    expect(isKnownExtension(extension)).toBe(known);
  });
});
