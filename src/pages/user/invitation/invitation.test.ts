import { invitationLine } from './Invitation';

describe('invitationLine', () => {
  it.each([
    ['a code', '{"token":"t","id":"1","invitationCode":"TS1001"}', '邀请码:TS1001'],
    ['null', '{"token":"t","id":"1","invitationCode":null}', '邀请码:无'],
    ['no code', '{"token":"t","id":"1"}', '邀请码:无'],
    ['an empty code', '{"token":"t","id":"1","invitationCode":""}', '邀请码:'],
    ['an integer', '{"token":"t","id":"1","invitationCode":120034}', '邀请码:120034'],
    ['no record', null, '邀请码:无'],
  ])('%s', (_name, stored, line) => {
    expect(invitationLine(stored)).toBe(line);
  });
});
