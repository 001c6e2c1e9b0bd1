import type * as CapacitorCore from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import { nativeAlipay } from './native';

const plugin = vi.hoisted(() => ({ pay: vi.fn() }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof CapacitorCore>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isPluginAvailable: vi.fn() },
    registerPlugin: (name: string) => (name === 'Alipay' ? plugin : core.registerPlugin(name)),
  };
});

describe('Alipay on a phone', () => {
  it('can pay only in a build that holds the native side named Alipay', () => {
    vi.mocked(Capacitor.isPluginAvailable).mockImplementation((name) => name === 'Alipay');
    expect(nativeAlipay.available()).toBe(true);
    vi.mocked(Capacitor.isPluginAvailable).mockReturnValue(false);
    expect(nativeAlipay.available()).toBe(false);
  });

  it('hands the native side the order string and reads its result map', async () => {
    plugin.pay.mockResolvedValue({ resultStatus: '6001', memo: '用户中途取消', result: '' });
    await expect(nativeAlipay.pay('app_id=2021&sign=x')).resolves.toEqual({
      resultStatus: '6001',
      memo: '用户中途取消',
    });
    expect(plugin.pay).toHaveBeenCalledWith({ orderString: 'app_id=2021&sign=x' });
  });
});
