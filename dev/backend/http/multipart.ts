export interface MultipartPart {
  /** The form field's name. */
  name: string;
  /** Present for file parts. */
  filename?: string;
  /** The part's own content type ("text/plain" when it names none). */
  contentType: string;
  data: Buffer;
}

export class MultipartError extends Error {}

/** Reads a header parameter such as boundary=... or name="...", quoted or not. */
function headerParam(header: string, param: string): string | undefined {
  const re = new RegExp(`(?:^|;)\\s*${param}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i');
  const match = re.exec(header);
  if (!match) return undefined;
  if (match[1] !== undefined) return match[1].replace(/\\(.)/g, '$1');
  return match[2];
}

/**
 * The boundary of a multipart body: from the content type, or, when the client sent a bare
 * "multipart/form-data" without one, from the body's first delimiter line.
 */
export function multipartBoundary(
  contentType: string | undefined,
  body: Buffer,
): string | undefined {
  const declared = contentType ? headerParam(contentType, 'boundary') : undefined;
  if (declared) return declared;
  const firstLineEnd = body.indexOf('\r\n');
  if (firstLineEnd <= 2) return undefined;
  const firstLine = body.subarray(0, firstLineEnd).toString('latin1');
  if (!firstLine.startsWith('--')) return undefined;
  const candidate = firstLine.slice(2).trimEnd();
  return candidate.length > 0 && candidate.length <= 200 ? candidate : undefined;
}

export function isMultipart(contentType: string | undefined): boolean {
  return (contentType ?? '').toLowerCase().startsWith('multipart/form-data');
}

/**
 * Splits a multipart/form-data body (RFC 7578) into its parts. Preamble and epilogue are ignored;
 * a body without a closing delimiter, or a part without headers or a name, is refused.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  const parts: MultipartPart[] = [];
  let position = body.indexOf(delimiter);
  if (position < 0) throw new MultipartError('no boundary in the body');
  for (;;) {
    const afterDelimiter = position + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString('latin1') === '--') return parts;
    const lineEnd = body.indexOf('\r\n', afterDelimiter);
    if (lineEnd < 0) throw new MultipartError('truncated part');
    const headersEnd = body.indexOf('\r\n\r\n', lineEnd);
    if (headersEnd < 0) throw new MultipartError('part without headers');
    const headerText = body.subarray(lineEnd + 2, headersEnd).toString('utf8');
    const contentStart = headersEnd + 4;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart);
    if (next < 0) throw new MultipartError('no closing boundary');
    const headers = new Map<string, string>();
    for (const line of headerText.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || name === undefined) {
      throw new MultipartError('part without a form-data name');
    }
    const filename = headerParam(disposition, 'filename');
    parts.push({
      name,
      ...(filename !== undefined ? { filename } : {}),
      contentType: (headers.get('content-type') ?? 'text/plain').toLowerCase(),
      data: body.subarray(contentStart, Math.max(contentStart, next)),
    });
    position = next + 2;
  }
}
