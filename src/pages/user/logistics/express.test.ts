import { getExpressCode, trackingAddress } from './express';

describe('getExpressCode', () => {
  it.each([
    ['顺丰速运', 'shunfeng'],
    ['顺丰快递', 'shunfeng'],
    ['百世快递', 'huitongkuaidi'],
    ['百世汇通', 'huitongkuaidi'],
    ['中通快递', 'zhongtong'],
    ['申通快递', 'shentong'],
    ['圆通速递', 'yuantong'],
    ['韵达速递', 'yunda'],
    ['韵达快递', 'yunda'],
    ['邮政快递包裹', 'youzhengguonei'],
    ['邮政', 'youzhengguonei'],
    ['EMS', 'ems'],
    ['EMS快递', 'ems'],
    ['天天快递', 'tt'],
    ['京东快递', 'jd'],
    ['优速快递', 'yskd'],
    ['德邦快递', 'debangwuliu'],
    ['宅急送', 'zjs'],
    ['TNT快递', 'tnt'],
    ['UPS', 'ups'],
    ['DHL', 'dhl'],
    ['安能物流', 'annengwuliu'],
    // the first row holding the prefix wins
    ['快递', 'huitongkuaidi'],
    ['速递', 'yuantong'],
    // exact, case-sensitive, at least two characters
    ['ems', null],
    ['中国邮政', null],
    ['顺', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%s gives %s', (name, code) => {
    expect(getExpressCode(name)).toBe(code);
  });
});

describe('trackingAddress', () => {
  it('puts the code and the parcel number after the fixed page, each encoded once', () => {
    expect(trackingAddress('shunfeng', 'SF100200', 'https://track.example')).toBe(
      'https://track.example/index_all.html?type=shunfeng&postid=SF100200',
    );
    expect(trackingAddress('yunda', 'A&B #1', 'https://track.example/')).toBe(
      'https://track.example/index_all.html?type=yunda&postid=A%26B%20%231',
    );
  });
});
