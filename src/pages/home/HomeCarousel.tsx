/*
 * Draws the banner carousel for one role from the block data of useKeptBlock, with the stale
 * notice below it. The look prop decides the request, the kept copy and the styling together.
 */
import { Carousel } from '../../components/Carousel';
import { HomeCopyKey } from '../../core/session';
import { PrebuiltControlStyles } from '../../core/views/controlKit';
import { homeLoads } from './homeLoads';
import { useKeptBlock } from './useKeptBlock';
import { StaleNotice } from './StaleNotice';

/** The role's banners; the kept copy is the role's own. */
export function HomeCarousel({ look }: { look: 'student' | 'teacher' }) {
  // Both roles keep their banners under the same key, so look is also passed as the scope; a copy
  // kept for 'student' then never shows under 'teacher'.
  const { data, staleNotice } = useKeptBlock(
    HomeCopyKey.carousel,
    look === 'student' ? homeLoads.studentCarousel : homeLoads.teacherCarousel,
    look,
  );
  return (
    <div className="HomeCarousel">
      <PrebuiltControlStyles set="home">
        <Carousel items={data} look={look} />
      </PrebuiltControlStyles>
      <div className={`HomeCarousel-stale HomeCarousel-stale--${look}`}>
        <StaleNotice text={staleNotice} />
      </div>
    </div>
  );
}
