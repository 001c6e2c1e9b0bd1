import { isMediaSource, isWebAddress, mediaSource } from './address';

describe('isWebAddress', () => {
  it.each([
    ['https://shop.example/a.png', true, true],
    ['http://127.0.0.1:8787/a.png', true, false],
    ['http://cdn.example/a.png', true, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>', false, false],
    ['file:///etc/passwd', false, false],
    ['tel:4000000000', false, false],
    ['/files/a.png', false, false],
    ['', false, false],
  ])('%s: %s in a stand-in build, %s in a deployment build', (url, standIn, deployment) => {
    expect(isWebAddress(url, false)).toBe(standIn);
    expect(isWebAddress(url, true)).toBe(deployment);
  });
});

describe('isMediaSource', () => {
  it.each([
    ['https://cdn.example/v.mp4', true],
    ['http://cdn.example/v.mp4', false],
    ['/assets/video_bg.jpg', true],
    [`${window.location.origin}/_capacitor_file_/data/v.mp4`, true],
    ['blob:http://localhost/1234', true],
    ['data:image/png;base64,iVBOR', true],
    ['data:text/html,<script>', false],
    ['javascript:alert(1)', false],
    ['//evil.example/a.png', false],
  ])('%s in a deployment build: %s', (url, expected) => {
    expect(isMediaSource(url, true)).toBe(expected);
  });

  it('writes an address so that it cannot leave a CSS url("...")', () => {
    expect(mediaSource('http://127.0.0.1:8787/a") , url("x.png')).not.toContain('"');
    expect(mediaSource('javascript:alert(1)')).toBe('');
    expect(mediaSource(42)).toBe('');
  });
});
