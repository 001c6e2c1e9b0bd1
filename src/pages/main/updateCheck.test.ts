import { fakePlatform } from '../../test/platform';
import { Api } from '../util/Api';
import { parseJson } from '../util/json';
import { spyToasts } from '../../test/harness';
import { checkNewVersion, serverVersion, wholeNumber } from './updateCheck';

describe('serverVersion', () => {
  it.each([
    [{ android: { version: '1.0.5' } }, 105],
    [{ android: { version: '2.1.0' } }, 210],
    [{ android: { version: '1.0.x' } }, 103],
    [{ android: {} }, 103],
    [{ ios: { version: '9.9.9' } }, 103],
    [null, 103],
    ['1.0.5', 103],
    // A number keeps the digits the server wrote: 1.10 is not read as 1.1.
    [parseJson('{"android":{"version":1.10}}'), 110],
  ])('%j -> %i', (data, version) => {
    expect(serverVersion(data)).toBe(version);
  });

  it.each([
    ['104', 104],
    ['', null],
    ['1.0.4', null],
    ['10a', null],
  ])('reads the build %j as %j', (build, n) => {
    expect(wholeNumber(build)).toBe(n);
  });
});

describe('checkNewVersion', () => {
  async function setup(build: string, data: unknown) {
    await fakePlatform({ build });
    const send = vi.spyOn(Api, 'sendPost').mockResolvedValue({ status: 200, data });
    const toast = spyToasts();
    const showUpdate = vi.fn();
    return { send, toast, showUpdate };
  }

  it.each([
    ['104', '1.0.5', true],
    ['105', '1.0.5', false],
    ['106', '1.0.5', false],
    ['abc', '1.0.5', false],
  ])('build %s against server %s: dialog %s', async (build, version, shown) => {
    const { send, showUpdate } = await setup(build, { errorCode: 0, data: { android: { version } } });
    await checkNewVersion(() => true, showUpdate);
    expect(send).toHaveBeenCalledWith('/system/getVersion');
    expect(showUpdate).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it.each([
    ['102', true],
    ['103', false],
  ])('a reply without android counts as 103 (build %s: dialog %s)', async (build, shown) => {
    const { showUpdate } = await setup(build, { errorCode: 0, data: {} });
    await checkNewVersion(() => true, showUpdate);
    expect(showUpdate).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('shows the rejection and no dialog', async () => {
    const { toast, showUpdate } = await setup('1', { errorCode: 1, message: '维护中' });
    await checkNewVersion(() => true, showUpdate);
    expect(toast).toHaveBeenCalledWith('维护中');
    expect(showUpdate).not.toHaveBeenCalled();
  });

  it('stops when the main page is gone', async () => {
    const { showUpdate } = await setup('1', { errorCode: 0, data: { android: { version: '1.0.5' } } });
    await checkNewVersion(() => false, showUpdate);
    expect(showUpdate).not.toHaveBeenCalled();
  });
});
