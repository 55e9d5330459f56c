import { Carousel as KitCarousel } from 'antd';
import type { ContentItem } from '../api/Content';
import { prebuiltCssVarKey } from '../core/views/controlKitTheme';
import { openUrl } from '../Lib/Utils';
import { useIdleAfterDrawn } from './useIdleAfterDrawn';
import './Carousel.css';

export interface CarouselProps {
  /** The slides, in the answer's order; none draws the empty band. */
  items: readonly ContentItem[] | undefined;
  /** Students: a tall band with a curved lower edge; teachers: a flat band. */
  look: 'student' | 'teacher';
}

function Slide({ item }: { item: ContentItem }) {
  const link = item.link ?? '';
  return (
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
  );
}

/**
 * The kit's carousel at rest on its first slide, in the kit's own elements and classes, so that
 * its style sheet draws it: the first slide across the band and one dot per slide, the first one
 * current; a lone slide as the kit shows it, without dots. What the kit draws before it has
 * measured itself, without the measuring.
 */
function FirstSlide({ items }: { items: readonly ContentItem[] }) {
  const [first] = items;
  const lone = items.length === 1;
  return (
    <div className={`ant-carousel ${prebuiltCssVarKey('home')}`}>
      <div className="slick-slider slick-initialized" dir={lone ? undefined : 'ltr'}>
        <div className="slick-list">
          <div className="slick-track">
            <div className="slick-slide slick-active slick-current" style={{ width: '100%' }}>
              <div>
                <div style={{ width: '100%', display: 'inline-block' }}>{first ? <Slide item={first} /> : null}</div>
              </div>
            </div>
          </div>
        </div>
        {lone ? null : (
          <ul className="slick-dots slick-dots-bottom Carousel-dots" style={{ display: 'block' }}>
            {items.map((item, index) => (
              <li key={String(item.cid)} className={index === 0 ? 'slick-active' : ''}>
                <button type="button">{index + 1}</button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/**
 * The home banners: one slide per item, no automatic advance; a slide with a link opens it.
 * The kit's carousel measures its width as it is drawn and at once draws again with it, clones
 * slides for its loop and watches its size: work that would hold up the frame in which the home
 * blocks first show. That frame draws the first slide as the kit shows it at rest, and the kit,
 * which looks the same, takes its place when the browser is next idle.
 */
export function Carousel({ items, look }: CarouselProps) {
  const slides = items ?? [];
  const kitReady = useIdleAfterDrawn(slides.length > 0);
  return (
    <div className={`Carousel Carousel--${look}`}>
      {slides.length === 0 ? null : kitReady ? (
        <KitCarousel autoplay={false} dots={{ className: 'Carousel-dots' }}>
          {slides.map((item) => (
            <div key={String(item.cid)}>
              <Slide item={item} />
            </div>
          ))}
        </KitCarousel>
      ) : (
        <FirstSlide items={slides} />
      )}
    </div>
  );
}
