// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { byteRange, samplePdf } from './media';
import { serveForTests } from './testing';

let base = '';
serveForTests((address) => (base = address));

const post = async (path: string) =>
  (await (await fetch(base + path, { method: 'POST' })).json()) as Record<string, unknown>;

describe('media files', () => {
  it('writes a PDF whose cross-reference table points at its objects', () => {
    const text = samplePdf('course-1').toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((at, i) => expect(text.slice(at).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });

  it.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=50-10', null],
    ['items=0-1', null],
  ])('reads the range %s', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });

  it('serves the video in parts and records each fetch of a document or video', async () => {
    const part = await fetch(`${base}/files/course-1-video.mp4`, { headers: { Range: 'bytes=0-15' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-type')).toBe('video/mp4');
    expect((await part.arrayBuffer()).byteLength).toBe(16);
    const pdf = await fetch(`${base}/files/course-notes.pdf`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    await fetch(`${base}/files/poster-10x10.png`);
    const downloads = await (await fetch(`${base}/__control/downloads`, { method: 'POST' })).json();
    expect(downloads).toEqual(['course-1-video.mp4', 'course-notes.pdf']);
  });

  it.each(['video.mp4', '../sample.mp4', 'Course.pdf', 'notes.exe'])('does not serve %s', async (name) => {
    expect((await fetch(`${base}/files/${encodeURIComponent(name)}`)).status).toBe(404);
  });
});

describe('help and cart', () => {
  it('answers each help path with a picture address, and refuses parameters', async () => {
    const got = await post('/crowdFunding/v2/explanation');
    expect(got.errorCode).toBe(0);
    expect(String(got.data)).toMatch(new RegExp(`^${base}/files/help-crowdfunding-750x2400\\.svg$`));
    expect(await post('/share/publish/explanation?&token=x')).toMatchObject({ errorCode: 1 });
  });

  it('lists the signed-in user’s cart and rejects a wrong token', async () => {
    const got = await post('/goodsWrapper/list?&token=seed-token-1001&userId=1001');
    expect(got.errorCode).toBe(0);
    expect(got.data).toEqual([
      expect.objectContaining({ id: 501, goodsTitle: '玻尿酸补水精华液 30ml', number: 1 }),
      expect.objectContaining({ id: 502, number: 2 }),
    ]);
    expect(await post('/goodsWrapper/list?&token=seed-token-1002&userId=1001')).toEqual({
      errorCode: 1,
      message: '登录已失效，请重新登录',
    });
  });
});
