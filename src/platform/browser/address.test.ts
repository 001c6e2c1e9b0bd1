import { appFileSource, deviceFileSource, isWebAddress, serverMediaSource } from './address';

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

describe('addresses for picture and video elements', () => {
  const here = window.location.origin;
  const [kept, refused] = [true, false];
  // [address, server video, device file, app picture]
  it.each<[string, boolean, boolean, boolean]>([
    ['http://127.0.0.1:8787/v.mp4', kept, refused, refused],
    ['', refused, refused, refused],
    ['javascript:alert(1)', refused, refused, refused],
    ['data:image/png;base64,iVBOR', refused, refused, refused],
    ['data:video/mp4;base64,AAAA', refused, refused, refused],
    ['/assets/video_bg.jpg', refused, refused, kept],
    ['//evil.example/a.png', refused, refused, refused],
    ['/_capacitor_file_/data/v.mp4', refused, refused, refused],
    [`${here}/_capacitor_file_/data/v.mp4`, refused, kept, refused],
    [`${here}/%5Fcapacitor_file_%2Fdata/v.mp4`, refused, kept, refused],
    [`${here}/_capacitor_content_/media/external/video/7`, refused, kept, refused],
    [`${here}/_capacitor_file_x/v.mp4`, refused, kept, refused],
    ['https://evil.example/_capacitor_file_/v.mp4', kept, refused, refused],
    [`blob:${here}/1234`, refused, kept, refused],
    ['blob:https://evil.example/1234', refused, refused, refused],
  ])('%s', (url, server, device, app) => {
    expect(serverMediaSource(url) !== '').toBe(server);
    expect(deviceFileSource(url) !== '').toBe(device);
    expect(appFileSource(url) !== '').toBe(app);
  });

  it('takes only https from the server in a deployment build', () => {
    expect(isWebAddress('http://cdn.example/v.mp4', true)).toBe(false);
  });

  it('writes an address so that it cannot leave a CSS url("...")', () => {
    expect(appFileSource('/assets/a") , url("x.png')).not.toContain('"');
    expect(serverMediaSource('http://127.0.0.1:8787/a") , url("x.png')).not.toContain('"');
    expect(serverMediaSource(42)).toBe('');
  });
});
