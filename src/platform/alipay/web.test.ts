import { webAlipay } from './web';
import { webWechat } from '../wechat/web';

const settings = vi.hoisted(() => ({ standIns: true }));
vi.mock('../../settings', () => ({ settings, httpsOnly: false }));

afterEach(() => {
  delete window.__standins;
  delete window.__standinCalls;
  settings.standIns = true;
});

const request = {
  appId: 'wx1',
  partnerId: '1',
  prepayId: 'P',
  packageValue: 'Sign=WXPay',
  nonceStr: 'N',
  timeStamp: 1,
  sign: 'S',
};

describe('the payment stand-ins', () => {
  it('answer with the outcome a journey set, later for WeChat, and keep every call', async () => {
    window.__standins = { wechat: { errCode: 0 }, alipay: { resultStatus: '9000', memo: '' } };
    expect(await webAlipay.pay('app_id=1&sign=x')).toEqual({ resultStatus: '9000', memo: '' });
    const emit = vi.fn();
    await webWechat(emit).pay(request);
    expect(emit).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(emit).toHaveBeenCalledWith({ errCode: 0 }));
    expect(window.__standinCalls).toEqual({ wechat: [request], alipay: ['app_id=1&sign=x'] });
  });

  it('say they cannot run in a build without stand-ins, and can with them', () => {
    expect([webAlipay.available(), webWechat(vi.fn()).available()]).toEqual([true, true]);
    settings.standIns = false;
    expect([webAlipay.available(), webWechat(vi.fn()).available()]).toEqual([false, false]);
  });

  it('report a failed payment in a build without stand-ins, and keep nothing', async () => {
    settings.standIns = false;
    expect(await webAlipay.pay('app_id=1')).toEqual({ resultStatus: '4000', memo: '支付失败' });
    const emit = vi.fn();
    await webWechat(emit).pay(request);
    await vi.waitFor(() => expect(emit).toHaveBeenCalledWith({ errCode: -1 }));
    expect(window.__standinCalls).toBeUndefined();
  });
});
