import { Carousel as KitCarousel } from 'antd';
import type { ContentItem } from '../api/Content';
import { openUrl } from '../Lib/Utils';
import './Carousel.css';

export interface CarouselProps {
  /** The slides, in the answer's order; none draws the empty band. */
  items: readonly ContentItem[] | undefined;
  /** Students: a tall band with a curved lower edge; teachers: a flat band. */
  look: 'student' | 'teacher';
}

/** The home banners: one slide per item, no automatic advance; a slide with a link opens it. */
export function Carousel({ items, look }: CarouselProps) {
  return (
    <div className={`Carousel Carousel--${look}`}>
      {items && items.length > 0 ? (
        <KitCarousel autoplay={false} dots={{ className: 'Carousel-dots' }}>
          {items.map((item) => {
            const link = item.link ?? '';
            return (
              <div key={String(item.cid)}>
                <div
                  className="Carousel-slide"
                  role={link ? 'link' : undefined}
                  aria-label={item.title}
                  onClick={link ? () => openUrl(link) : undefined}
                >
                  {item.thumb ? (
                    <img
                      className="Carousel-picture"
                      src={item.thumb}
                      alt={item.title}
                      // Without a network a kept slide's picture cannot load: the band shows instead.
                      onError={(event) => {
                        event.currentTarget.style.visibility = 'hidden';
                      }}
                    />
                  ) : null}
                </div>
              </div>
            );
          })}
        </KitCarousel>
      ) : null}
    </div>
  );
}
