// Reads a multipart/form-data body into its parts: enough for the app's uploads, which send one
// part "file" with a file name.

export type FormPart = { name: string; filename?: string; contentType?: string; body: Buffer };

/** The boundary of a multipart/form-data content type; null for any other type. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

function headerParams(head: string): { name?: string; filename?: string; contentType?: string } {
  const out: { name?: string; filename?: string; contentType?: string } = {};
  for (const line of head.split('\r\n')) {
    const [key = '', ...rest] = line.split(':');
    const value = rest.join(':').trim();
    if (/^content-disposition$/i.test(key.trim())) {
      out.name = /(?:^|;)\s*name="([^"]*)"/i.exec(value)?.[1];
      out.filename = /;\s*filename="([^"]*)"/i.exec(value)?.[1];
    } else if (/^content-type$/i.test(key.trim())) out.contentType = value;
  }
  return out;
}

/** The parts of the body, or null when it is not a well-formed multipart body of that boundary. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at !== 0) return null;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return null;
    const { name, filename, contentType } = headerParams(body.subarray(at, headEnd).toString('utf8'));
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0 || name === undefined) return null;
    parts.push({ name, filename, contentType, body: body.subarray(headEnd + 4, next) });
    at = next + 2;
  }
}

const signatures: readonly [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
];

/** The picture type the bytes begin with (PNG, JPEG, GIF, WebP); null for anything else. */
export function pictureType(bytes: Buffer): string | null {
  for (const [type, magic] of signatures) if (magic.every((b, i) => bytes[i] === b)) return type;
  const webp =
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';
  return webp ? 'image/webp' : null;
}
