import { Capacitor } from '@capacitor/core';
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { nativeWechat, rejectedCode } from './native';

const settings = vi.hoisted(() => ({ wxUniversalLink: '' }));
vi.mock('../../settings', () => ({ settings }));
vi.mock('@capgo/capacitor-wechat', () => ({
  CapacitorWechat: { initialize: vi.fn(async () => undefined), sendPaymentRequest: vi.fn() },
}));

const wechat = vi.mocked(CapacitorWechat);

const request = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1412000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  vi.clearAllMocks();
  settings.wxUniversalLink = '';
});

describe('WeChat Pay on a phone', () => {
  it.each<['android' | 'ios', string, boolean]>([
    ['android', '', true],
    ['ios', 'https://shop.example/app/', true],
    ['ios', '', false],
  ])('on %s with the universal link "%s" can pay: %s', (platform, link, available) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    settings.wxUniversalLink = link;
    expect(nativeWechat(vi.fn()).available()).toBe(available);
  });

  it('registers the app id, with the universal link where there is one', async () => {
    const sdk = nativeWechat(vi.fn());
    await sdk.register('wx0123456789abcdef');
    settings.wxUniversalLink = 'https://shop.example/app/';
    await sdk.register('wx0123456789abcdef');
    expect(wechat.initialize.mock.calls).toEqual([
      [{ appId: 'wx0123456789abcdef' }],
      [{ appId: 'wx0123456789abcdef', universalLink: 'https://shop.example/app/' }],
    ]);
  });

  it('hands WeChat the server’s fields and reports the payment later, on the result stream', async () => {
    const paid = deferred();
    wechat.sendPaymentRequest.mockReturnValue(paid.promise);
    const emit = vi.fn();
    await nativeWechat(emit).pay(request);
    await vi.waitFor(() => expect(wechat.sendPaymentRequest).toHaveBeenCalled());
    expect(wechat.sendPaymentRequest.mock.calls).toEqual([
      [
        {
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          nonceStr: request.nonceStr,
          timeStamp: '1412000000',
          package: 'Sign=WXPay',
          sign: request.sign,
        },
      ],
    ]);
    expect(emit).not.toHaveBeenCalled();
    paid.resolve();
    await vi.waitFor(() => expect(emit).toHaveBeenCalledWith({ errCode: 0 }));
  });

  it.each<[string, unknown, number]>([
    ['a cancel on Android', { code: '-2', message: 'User cancelled' }, -2],
    ['a cancel on iOS', { message: 'User cancelled the WeChat operation.' }, -2],
    ['a failure with WeChat’s code', { code: '-1', message: 'WeChat error (-1)' }, -1],
    ['a refused signature', { code: '-3', message: 'Send request failed' }, -3],
    ['WeChat not installed', { message: 'WeChat is not installed on this device.' }, -1],
    ['a rejection that claims code 0', { code: '0', message: 'odd' }, -1],
    ['something thrown that is no error', 'boom', -1],
  ])('reports %s as errCode %d', async (_, error, errCode) => {
    wechat.sendPaymentRequest.mockRejectedValue(error);
    const emit = vi.fn();
    await nativeWechat(emit).pay(request);
    await vi.waitFor(() => expect(emit).toHaveBeenCalledWith({ errCode }));
    expect(rejectedCode(error)).toBe(errCode);
  });

  it('pays only once the registration before it is over, and also after a failed one', async () => {
    const registering = deferred();
    wechat.initialize.mockReturnValueOnce(registering.promise);
    wechat.sendPaymentRequest.mockResolvedValue(undefined);
    const emit = vi.fn();
    const sdk = nativeWechat(emit);
    void sdk.register(request.appId).catch(() => undefined);
    await sdk.pay(request);
    await Promise.resolve();
    expect(wechat.sendPaymentRequest).not.toHaveBeenCalled();
    registering.reject(new Error('Failed to initialize the WeChat SDK.'));
    await vi.waitFor(() => expect(emit).toHaveBeenCalledWith({ errCode: 0 }));
  });
});
