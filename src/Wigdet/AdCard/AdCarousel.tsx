import type { ReactNode } from 'react';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import './AdCarousel.css';

/** A picture that could not be loaded gives way to the placeholder behind it. */
function hideBroken(event: { currentTarget: HTMLImageElement }) {
  event.currentTarget.style.visibility = 'hidden';
}

/**
 * An advertisement's pictures, one at a time, cropped to fill the box: a move every 3 seconds in
 * 300 ms, back to the first after the last, swipes, and page dots that move to their picture.
 * `children` lie over the pictures.
 */
export function AdCarousel({
  images,
  height = 150,
  children,
}: {
  images: readonly string[];
  height?: number;
  children?: ReactNode;
}) {
  const several = images.length > 1;
  return (
    <div className="ad-carousel" style={{ height }} data-testid="ad-carousel">
      {images.length > 0 && (
        <Swiper
          modules={[Autoplay, Pagination]}
          // The key starts a new carousel when the pictures change.
          key={images.join('\n')}
          slidesPerView={1}
          speed={300}
          loop={several}
          autoplay={several ? { delay: 3000, disableOnInteraction: false } : false}
          pagination={several ? { clickable: true } : false}
          allowTouchMove={several}
        >
          {images.map((src, i) => (
            <SwiperSlide key={i}>
              <img
                className="ad-carousel-image"
                src={src}
                alt=""
                loading="lazy"
                onError={hideBroken}
              />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      {children}
    </div>
  );
}
