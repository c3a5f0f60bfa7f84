/** One part of a multipart/form-data body. */
export interface FormPart {
  readonly name: string;
  readonly fileName?: string;
  readonly contentType?: string;
  readonly data: Buffer;
}

/** Splits a multipart/form-data body into its parts; an unreadable body gives no parts. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] {
  // Group 1 holds a quoted boundary, group 2 an unquoted one ending at the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // A part counts only when another delimiter follows it, so whatever comes after the last one
    // is dropped.
    if (next === -1) break;
    // Cuts off the line break after this delimiter and the one before the next; neither belongs to
    // the data.
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*?name="([^"]*)"(?:;\s*filename="([^"]*)")?/i.exec(head);
      const type = /content-type:\s*([^\r\n]+)/i.exec(head);
      if (disposition) {
        // `split + 4` steps over the blank line after the headers. `fileName` stays undefined for
        // plain fields.
        parts.push({ name: disposition[1], fileName: disposition[2], contentType: type?.[1], data: chunk.subarray(split + 4) });
      }
    }
    start = next;
  }
  return parts;
}
