// The horizontal slide carousel of the introduction and what's-new screens. Swiper (and its CSS)
// is imported here only, so it loads with those two screens and not with the first one.
import { useState, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

/** The standard ease: cubic Bézier (0.25, 0.1) (0.25, 1). */
export const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/** The decelerating curve 1 − (1 − t)², a quadratic written exactly as a cubic Bézier. */
export const EASE_OUT_QUAD = 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)';

const TIMING_VARIABLE = '--swiper-wrapper-transition-timing-function';

/** Moves the carousel from the screen's buttons; it does nothing until the carousel is shown. */
export class CarouselController {
  private swiper: SwiperInstance | null = null;

  attach(swiper: SwiperInstance | null): void {
    this.swiper = swiper;
  }

  nextPage(durationMs: number, curve: string): void {
    this.animate(curve, (swiper) => swiper.slideNext(durationMs));
  }

  previousPage(durationMs: number, curve: string): void {
    this.animate(curve, (swiper) => swiper.slidePrev(durationMs));
  }

  private animate(curve: string, move: (swiper: SwiperInstance) => void): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    swiper.el.style.setProperty(TIMING_VARIABLE, curve);
    move(swiper);
  }
}

interface Props {
  controller: CarouselController;
  slides: readonly ReactNode[];
  height: number;
  /** Share of the carousel's width that one slide takes; below 1 the neighbours show at the sides. */
  viewportFraction?: number;
  onPageChanged: (index: number) => void;
}

/** Starts at the first slide, snaps to whole slides, never wraps around and never plays by itself. */
export function Carousel({ controller, slides, height, viewportFraction = 1, onPageChanged }: Props) {
  const [options] = useState(() => ({
    slidesPerView: 1 / viewportFraction,
    centeredSlides: viewportFraction < 1,
    initialSlide: 0,
    loop: false,
    rewind: false,
    speed: 300,
  }));
  return (
    <Swiper
      {...options}
      className="carousel"
      style={{ height, width: '100%' }}
      onSwiper={(swiper) => controller.attach(swiper)}
      onDestroy={() => controller.attach(null)}
      // A swipe settles with Swiper's own curve; only the buttons choose theirs.
      onTouchStart={(swiper) => swiper.el.style.removeProperty(TIMING_VARIABLE)}
      onSlideChange={(swiper) => onPageChanged(swiper.activeIndex)}
    >
      {slides.map((slide, index) => (
        <SwiperSlide key={index}>
          {slide}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** The row of dots under a carousel: one per slide, the shown one in its own colour. */
export function PageDots({ count, index, activeColor, color }: { count: number; index: number; activeColor: string; color: string }) {
  return (
    <div className="carousel-dots" role="img" aria-label={`Diapositiva ${index + 1} de ${count}`} style={{ display: 'flex' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className="carousel-dot"
          data-active={i === index}
          style={{ width: 10, height: 10, margin: '10px 2px', borderRadius: '50%', background: i === index ? activeColor : color }}
        />
      ))}
    </div>
  );
}
