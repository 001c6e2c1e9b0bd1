// The floor page: the least a React + antd-mobile shop front can be (a bar, a carousel, a grid
// of network pictures, a tab bar). The app's CPU figures are also given as ratios to it.
import { Grid, NavBar, Swiper, TabBar } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import './floor.css';

const server = import.meta.env.VITE_BASE_URL ?? 'http://127.0.0.1:8851';
const picture = (name: string) => `${server}/files/${name}`;
const slides = [1, 2, 3].map((n) => picture(`floor-${n}-750x375.svg`));
const tiles = [1, 2, 3, 4, 5, 6].map((n) => picture(`goods-${n}-400x400.svg`));
const tabs = ['首页', '分类', '学院', '创新号', '我的'];

function Floor() {
  return (
    <div className="floor">
      <NavBar back={null}>Floor</NavBar>
      <main className="floor-body">
        <Swiper autoplay autoplayInterval={4000} loop>
          {slides.map((src) => (
            <Swiper.Item key={src}>
              <img className="floor-slide" src={src} alt="" />
            </Swiper.Item>
          ))}
        </Swiper>
        <Grid columns={2} gap={6}>
          {tiles.map((src) => (
            <Grid.Item key={src}>
              <img className="floor-tile" src={src} alt="" loading="lazy" />
            </Grid.Item>
          ))}
        </Grid>
      </main>
      <TabBar>
        {tabs.map((t) => (
          <TabBar.Item key={t} title={t} />
        ))}
      </TabBar>
    </div>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Floor />);
