import { existsSync, readFileSync } from 'node:fs';
import type { Picture } from './files';

// Files other than pictures that the seed links to: a short sample video (made by
// scripts/make-media.sh) under any name ending in "-video.mp4", and a one-page PDF document
// under any name ending in ".pdf", so that two courses can have two addresses.

let video: Buffer | undefined;

function sampleVideo(): Buffer {
  return (video ??= readFileSync(new URL('./media/sample.mp4', import.meta.url)));
}

/** A minimal valid PDF: one A4 page with one line of text. */
export function samplePdf(title: string): Buffer {
  const text = title.replace(/[^A-Za-z0-9 .-]/g, '');
  const content = `BT /F1 24 Tf 72 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const namePattern = /^[a-z0-9][a-z0-9-]{0,63}$/;
const photos = new Map<string, Picture>();

/** A photo-like WebP picture of the seed (made by scripts/make-photos.sh), by its file name. */
export function photo(name: string): Picture | undefined {
  const stem = name.endsWith('.webp') ? name.slice(0, -'.webp'.length) : '';
  if (!namePattern.test(stem)) return undefined;
  const known = photos.get(stem);
  if (known) return known;
  const file = new URL(`./media/pictures/${stem}.webp`, import.meta.url);
  if (!existsSync(file)) return undefined;
  const made: Picture = { contentType: 'image/webp', body: readFileSync(file) };
  photos.set(stem, made);
  return made;
}

export function mediaFile(name: string): Picture | undefined {
  const dot = name.lastIndexOf('.');
  const stem = name.slice(0, dot);
  if (dot < 0 || !namePattern.test(stem)) return undefined;
  const kind = name.slice(dot + 1);
  if (kind === 'mp4' && stem.endsWith('-video')) return { contentType: 'video/mp4', body: sampleVideo() };
  if (kind === 'pdf') return { contentType: 'application/pdf', body: samplePdf(stem) };
  return undefined;
}

/** The part of a body that a "Range: bytes=a-b" header asks for, or null to send it whole. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header) : null;
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Math.min(Number(m[2]), size);
    return { start: size - suffix, end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start <= end ? { start, end } : null;
}
