import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { NetImage } from '../../../toolkit/NetImage';
import type { CarouselPage } from './Carousel';

export const pageIntervalMs = 4000;

/** The pages, paging by themselves every 4 s in an endless loop, with a dot per page. */
export function SwiperPages({ pages }: { pages: CarouselPage[] }) {
  const [current, setCurrent] = useState(0);
  const shown = pages.length > 0 ? pages : [null];
  return (
    <>
      <Swiper
        autoplay
        autoplayInterval={pageIntervalMs}
        loop
        indicator={() => null}
        onIndexChange={setCurrent}
      >
        {shown.map((page, i) => (
          <Swiper.Item key={i}>
            {page ? (
              <div
                className={page.onTap ? 'carousel-page tappable' : 'carousel-page'}
                onClick={page.onTap}
                role={page.onTap ? 'link' : undefined}
              >
                <NetImage src={page.image} fade={false} lazy={false} style={{ height: '100%' }} />
              </div>
            ) : (
              // An empty list: one transparent page that shows nothing.
              <div className="carousel-page" />
            )}
          </Swiper.Item>
        ))}
      </Swiper>
      {pages.length > 0 && (
        <div className="carousel-dots" data-current={current}>
          {pages.map((_, i) => (
            <span key={i} className={i === current ? 'carousel-dot current' : 'carousel-dot'} />
          ))}
        </div>
      )}
    </>
  );
}
