// Minimal multipart/form-data reader for the picture upload: fields and files by name.

export function parseMultipart(buffer, contentType) {
  // The boundary may be quoted or bare: group 1 holds the quoted form, group 2 the bare one up to
  // the next semicolon.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match) return null;
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts = [];
  let start = buffer.indexOf(boundary);
  while (start !== -1) {
    const next = buffer.indexOf(boundary, start + boundary.length);
    // A part needs a boundary after it. The search stops here at the closing boundary, and an
    // unterminated last part is dropped.
    if (next === -1) break;
    const chunk = buffer.subarray(start + boundary.length + 2, next - 2); // skip CRLF after boundary, before next
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = chunk.subarray(0, headerEnd).toString('utf8');
      const content = chunk.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      if (name !== undefined) parts.push({ name, filename, contentType: type, content });
    }
    // The boundary that ended this part also opens the next one.
    start = next;
  }
  return parts;
}
