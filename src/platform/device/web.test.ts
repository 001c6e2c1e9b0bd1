import { webDevice } from './web';

vi.mock('../../settings', () => ({ settings: { standIns: true } }));

afterEach(() => {
  delete window.__standins;
});

describe('webDevice', () => {
  it('reports the stand-in platform and build', async () => {
    window.__standins = { platform: 'android', build: '120' };
    expect(webDevice.getPlatform()).toBe('android');
    expect(await webDevice.getBuildNumber()).toBe('120');
  });

  it('is a web page with no build by default', async () => {
    expect(webDevice.getPlatform()).toBe('web');
    expect(await webDevice.getBuildNumber()).toBe('');
  });
});
