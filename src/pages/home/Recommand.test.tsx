import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeApi, ok, renderScreen } from '../../test/harness';
import { goodsEntry } from '../../test/fixtures/home';
import { Recommand } from './Recommand';
import type { Recommend } from './records';
import homeStyles from './home.module.css';

const raw = { normalizer: (s: string) => s };

const recommend: Recommend = {
  background: 'https://s.example/bg.webp',
  new: ['https://s.example/new-1.webp', 'https://s.example/new-2.webp'],
  hot: ['https://s.example/hot-1.webp'],
  combination: [],
};

const pages = {
  '/index/new': ok({ banner: '', top: null, goods: [] }),
  '/index/hot': ok({ banner: '', top: goodsEntry(), goods: [] }),
  '/index/combination': ok({ banner: [], goods: [] }),
};

const cards = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLElement>(`.${homeStyles.recommendCard}`),
];

describe('Recommand', () => {
  it('draws three cards with their badge, their pictures and their buttons, blanks kept', () => {
    fakeApi({});
    const { container } = renderScreen(<Recommand recommend={recommend} contentWidth={330} />);
    expect(screen.getByText('  推荐榜单', raw)).toBeInTheDocument();
    expect(cards(container).map((c) => c.querySelector(`.${homeStyles.pillButton}`)?.textContent)).toEqual([
      ' 新品发布> ',
      ' 热销产品> ',
      ' 最优组合> ',
    ]);
    expect(cards(container).map((c) => within(c).getByText('HOT') && c.style.width)).toEqual([
      '110px',
      '110px',
      '110px',
    ]);
    expect(
      cards(container).map(
        (c) => (c.querySelector(`.${homeStyles.recommendSwiper}`) as HTMLElement).style.height,
      ),
    ).toEqual(['70px', '90px', '70px']);
    // An empty list leaves its card's swiper box empty.
    expect(cards(container)[2]?.querySelectorAll('img[src^="https"]')).toHaveLength(0);
  });

  it.each([
    ['the middle card’s picture', 1, 'picture', '热销产品', '/index/hot'],
    ['the left card’s button', 0, 'button', '新品发布', '/index/new'],
    ['the right card’s badge', 2, 'badge', '最优组合', '/index/combination'],
  ])('a tap on %s opens its page', async (_, index, part, title, path) => {
    const api = fakeApi(pages);
    const { container } = renderScreen(<Recommand recommend={recommend} contentWidth={330} />);
    const card = cards(container)[index] as HTMLElement;
    const target =
      part === 'picture'
        ? (card.querySelector(`.${homeStyles.recommendSwiper} img`) as HTMLElement)
        : part === 'button'
          ? within(card).getByRole('button')
          : within(card).getByText('HOT');
    await userEvent.click(target);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await waitFor(() => expect(api.calls).toEqual([path]));
  });
});
