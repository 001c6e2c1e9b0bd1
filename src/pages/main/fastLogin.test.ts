import type { Prefs } from '../../platform/prefs/types';
import { settings } from '../../settings';
import { Api } from '../util/Api';
import { spyToasts } from '../../test/harness';
import { ApiFailure } from '../util/reply';
import { fakePlatform } from '../../test/platform';
import { doFastLogin } from './fastLogin';

const stored = '{"token":"T1","id":"1001","nickname":"小红","balance":100.0}';

let prefs: Prefs;
let toast: ReturnType<typeof spyToasts>;

async function start(record: string | null) {
  ({ prefs } = await fakePlatform({ prefs: record === null ? {} : { User_Data: record, logined: true } }));
  toast = spyToasts();
}

describe('doFastLogin', () => {
  it.each([
    ['no record', null],
    ['a record that is not JSON', '{oops'],
    ['a record without a text id', '{"token":"T1","id":1001}'],
  ])('sends nothing with %s', async (_name, record) => {
    await start(record);
    const send = vi.spyOn(Api, 'sendPost');
    await doFastLogin(() => true);
    expect(send).not.toHaveBeenCalled();
    expect(prefs.getString('User_Data')).toBe(record);
  });

  it('renews the record with the reply', async () => {
    await start(stored);
    const send = vi.spyOn(Api, 'sendPost').mockResolvedValue({
      status: 200,
      data: { errorCode: 0, data: { token: 'T2', id: '1001', nickname: '小红' } },
    });
    await doFastLogin(() => true);
    expect(send).toHaveBeenCalledWith(`/login/fastLogin?&token=T1&userId=1001&imei=${settings.clientKind}`);
    expect(prefs.getString('User_Data')).toBe('{"token":"T2","id":"1001","nickname":"小红"}');
    expect(toast).not.toHaveBeenCalled();
  });

  it('removes a rejected record silently and clears the flag', async () => {
    await start(stored);
    vi.spyOn(Api, 'sendPost').mockResolvedValue({ status: 200, data: { errorCode: 1, message: '失效' } });
    await doFastLogin(() => true);
    expect(prefs.getString('User_Data')).toBeNull();
    expect(prefs.getBool('logined')).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the record and toasts on a network failure', async () => {
    await start(stored);
    vi.spyOn(Api, 'sendPost').mockResolvedValue({ data: new ApiFailure('transport', '网络连接失败') });
    await doFastLogin(() => true);
    expect(toast).toHaveBeenCalledWith('请检查网络:网络连接失败');
    expect(prefs.getString('User_Data')).toBe(stored);
  });

  it('drops a reply that arrives after the main page was replaced', async () => {
    await start(stored);
    vi.spyOn(Api, 'sendPost').mockResolvedValue({
      status: 200,
      data: { errorCode: 0, data: { token: 'T2', id: '1001' } },
    });
    await doFastLogin(() => false);
    expect(prefs.getString('User_Data')).toBe(stored);
  });

  it.each([
    ['accepted', { errorCode: 0, data: { token: 'T2', id: '1001' } }],
    ['rejected', { errorCode: 1, message: '失效' }],
  ])('leaves a user who logged in meanwhile alone when the reply is %s', async (_name, body) => {
    await start(stored);
    const other = '{"token":"N","id":"2002"}';
    vi.spyOn(Api, 'sendPost').mockImplementation(async () => {
      prefs.setString('User_Data', other);
      return { status: 200, data: body };
    });
    await doFastLogin(() => true);
    expect(prefs.getString('User_Data')).toBe(other);
    expect(prefs.getBool('logined')).toBe(true);
  });

  it('keeps the record when an accepted reply carries no record', async () => {
    await start(stored);
    vi.spyOn(Api, 'sendPost').mockResolvedValue({ status: 200, data: { errorCode: 0, data: null } });
    await doFastLogin(() => true);
    expect(prefs.getString('User_Data')).toBe(stored);
  });
});
