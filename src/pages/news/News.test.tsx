import { screen } from '@testing-library/react';
import { fakeApi, ok, pushScreen } from '../../test/harness';
import { News } from './News';

describe('News', () => {
  it('loads "/news/index" alone and lists the titles of its news', async () => {
    const api = fakeApi({
      '/news/index': ok({ banner: [], news: [{ id: 1, title: '会员日福利升级' }, { id: 2 }, 'x'] }),
    });
    pushScreen(<News />);
    expect(await screen.findByText('会员日福利升级')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Tamsel新闻' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(api.calls).toEqual(['/news/index']);
  });
});
