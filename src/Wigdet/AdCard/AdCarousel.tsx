import { useEffect, useState, type ReactNode } from 'react';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { whenIdle } from '../../Utils/device/idle';
import 'swiper/css';
import 'swiper/css/pagination';
import './AdCarousel.css';

/** A picture that could not be loaded gives way to the placeholder behind it. */
function hideBroken(event: { currentTarget: HTMLImageElement }) {
  event.currentTarget.style.visibility = 'hidden';
}

/** The same element may show another card's picture once its row is drawn again. */
function showLoaded(event: { currentTarget: HTMLImageElement }) {
  event.currentTarget.style.removeProperty('visibility');
}

/**
 * An advertisement's pictures, one at a time, cropped to fill the box: a move every 3 seconds in
 * 300 ms, back to the first after the last, swipes, and page dots that move to their picture.
 * `children` lie over the pictures. Until `play` is first set and the page is idle, the first
 * picture shows alone.
 */
export function AdCarousel({
  images,
  height = 150,
  play = true,
  children,
}: {
  images: readonly string[];
  height?: number;
  /**
   * Starts the carousel; once started it stays while the card shows the same pictures, its
   * moves waiting while `play` is unset.
   */
  play?: boolean;
  children?: ReactNode;
}) {
  const key = images.join('\n');
  // The pictures it was started for: a card drawn again for another advertisement starts still.
  const [startedFor, setStartedFor] = useState<string | null>(null);
  const started = startedFor === key;
  // Setting a carousel up costs a frame or more on a slow phone: one at a time, when idle.
  useEffect(() => {
    if (play && !started) return whenIdle(() => setStartedFor(key));
  }, [play, started, key]);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  // A started carousel waits while its list scrolls, and moves on once the list is still.
  useEffect(() => {
    const autoplay = swiper?.destroyed ? undefined : swiper?.autoplay;
    if (!autoplay || !swiper?.params.autoplay) return;
    if (play && !autoplay.running) autoplay.start();
    else if (!play && autoplay.running) autoplay.stop();
  }, [swiper, play]);
  const several = images.length > 1;
  return (
    <div className="ad-carousel" style={{ height }} data-testid="ad-carousel">
      {images.length > 0 && !started && (
        <img
          className="ad-carousel-image"
          src={images[0]}
          alt=""
          onError={hideBroken}
          onLoad={showLoaded}
        />
      )}
      {images.length > 0 && started && (
        <Swiper
          modules={[Autoplay, Pagination]}
          // The key starts a new carousel when the pictures change.
          key={key}
          slidesPerView={1}
          speed={300}
          loop={several}
          autoplay={several ? { delay: 3000, disableOnInteraction: false } : false}
          pagination={several ? { clickable: true } : false}
          allowTouchMove={several}
          onSwiper={setSwiper}
        >
          {images.map((src, i) => (
            <SwiperSlide key={i}>
              <img className="ad-carousel-image" src={src} alt="" onError={hideBroken} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      {children}
    </div>
  );
}
