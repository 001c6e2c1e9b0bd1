import { standIns } from './standins';

const flags = vi.hoisted(() => ({ standIns: true }));
vi.mock('../settings', () => ({ settings: flags }));

afterEach(() => {
  flags.standIns = true;
  delete window.__standins;
});

describe('standIns', () => {
  it('passes through well-formed fields', () => {
    const wechat = { errCode: 0 };
    window.__standins = { platform: 'android', build: '42', wechat, canOpenUrl: false, picks: ['a.png'] };
    expect(standIns()).toEqual({
      platform: 'android',
      build: '42',
      wechat,
      canOpenUrl: false,
      picks: ['a.png'],
    });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'android'],
    ['a number', 7],
    ['an array', [{ platform: 'ios' }]],
    ['fields of the wrong type', { platform: 'windows', build: 42, canOpenUrl: 'no', picks: 'a.png' }],
  ])('reads %s as no stand-ins', (_, value) => {
    window.__standins = value;
    expect(standIns()).toEqual({});
  });

  it('survives a throwing getter', () => {
    window.__standins = {
      get platform(): string {
        throw new Error('boom');
      },
    };
    expect(standIns()).toEqual({});
  });

  it('is off when the build has stand-ins switched off', () => {
    flags.standIns = false;
    window.__standins = { platform: 'ios', build: '3' };
    expect(standIns()).toEqual({});
  });
});
