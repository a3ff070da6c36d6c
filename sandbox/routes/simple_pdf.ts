/** A one-page PDF (A4, Helvetica) with a title and text lines: enough for a real viewer to open. */
export function simplePdf(title: string, lines: readonly string[]): Buffer {
  // Backslashes and parentheses delimit or escape PDF strings, so "a (b)" is written as "a \(b\)".
  const escape = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`);
  const rows = [
    'BT /F1 18 Tf 56 780 Td',
    `(${escape(title)}) Tj`,
    '/F1 11 Tf 0 -32 Td 16 TL',
    ...lines.map((line) => `(${escape(line)}) '`),
    'ET',
  ];
  // Latin-1 gives one byte per character, so stream.length is the byte count that /Length needs.
  const stream = Buffer.from(rows.join('\n'), 'latin1');
  // Position sets the object number (index + 1), and references such as "2 0 R" rely on this
  // order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xE2\xE3\xCF\xD3\n', 'latin1')];
  const offsets: number[] = [];
  let length = parts[0]!.length;
  const add = (chunk: Buffer) => {
    parts.push(chunk);
    length += chunk.length;
  };
  objects.forEach((body, index) => {
    // Recorded before add moves length on: the header is 15 bytes, so object 1 starts at 15.
    offsets.push(length);
    add(Buffer.from(`${index + 1} 0 obj\n${body}\nendobj\n`, 'latin1'));
  });
  offsets.push(length);
  add(Buffer.concat([Buffer.from(`5 0 obj\n<< /Length ${stream.length} >>\nstream\n`, 'latin1'), stream, Buffer.from('\nendstream\nendobj\n', 'latin1')]));
  const xref = length;
  // Each entry must be exactly 20 bytes including its newline, hence the padding and trailing
  // space. The count is 6: five objects plus free entry 0.
  const table = ['xref', `0 ${offsets.length + 1}`, '0000000000 65535 f ', ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n `)];
  add(Buffer.from(`${table.join('\n')}\ntrailer\n<< /Size ${offsets.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`, 'latin1'));
  return Buffer.concat(parts);
}
