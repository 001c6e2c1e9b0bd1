import { parseJson } from '../util/json';
import { decodeProjectItems } from './projectItem';

describe("the entries of the user's projects", () => {
  it('are read a short item by its name, not its title', () => {
    expect(
      decodeProjectItems(
        parseJson('[{"id":4,"name":"茶园","title":"x","targetAmount":800.0,"thumb":"t"},{"name":"y"}]'),
      ),
    ).toEqual([
      {
        id: 4,
        name: '茶园',
        status: '',
        thumb: 't',
        targetAmount: expect.objectContaining({ text: '800.0' }),
      },
    ]);
  });
});
