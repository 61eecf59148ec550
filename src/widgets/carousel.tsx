// The horizontal slide carousel of the introduction, what's-new and clinic-service screens. Swiper
// (and its CSS) is imported here only, so it loads with those screens and not with the first one.
import { useEffect, useState, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import './carousel.css';

/** The standard ease: cubic Bézier (0.25, 0.1) (0.25, 1). */
export const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/** Fast out, slow in: the standard Material curve. */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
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

/**
 * Moves to the next slide every `delayMs` while not paused; a pause (a touch) holds it, and the
 * count starts again when it resumes.
 */
export class Autoplay {
  private timer: ReturnType<typeof setInterval> | null = null;
  private paused = false;

  constructor(
    private readonly delayMs: number,
    private readonly next: () => void,
  ) {}

  start(): void {
    this.stop();
    if (!this.paused) this.timer = setInterval(this.next, this.delayMs);
  }

  pause(): void {
    this.paused = true;
    this.stop();
  }

  resume(): void {
    this.paused = false;
    this.start();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

export interface AutoplayOptions {
  delayMs: number;
  durationMs: number;
  curve: string;
}

interface Props {
  controller: CarouselController;
  slides: readonly ReactNode[];
  height: number;
  /** Share of the carousel's width that one slide takes; below 1 the neighbours show at the sides. */
  viewportFraction?: number;
  /** After the last slide comes the first again, in both directions. */
  loop?: boolean;
  /** Plays by itself, paused while touched. */
  autoplay?: AutoplayOptions;
  onPageChanged: (index: number) => void;
}

/** Fewest slides Swiper's loop mode needs around the one shown; shorter lists are repeated. */
const LOOP_MINIMUM = 4;

/**
 * Starts at the first slide and snaps to whole slides. Without `loop` it never wraps around;
 * without `autoplay` it never plays by itself. The index reported is the slide's own position.
 */
export function Carousel({ controller, slides, height, viewportFraction = 1, loop = false, autoplay, onPageChanged }: Props) {
  const count = slides.length;
  const copies = loop && count > 1 ? Math.ceil(LOOP_MINIMUM / count) : 1;
  const shown = Array.from({ length: copies }, () => slides).flat();
  const [options] = useState(() => ({
    slidesPerView: 1 / viewportFraction,
    centeredSlides: viewportFraction < 1,
    initialSlide: 0,
    loop: loop && count > 1,
    rewind: false,
    speed: autoplay?.durationMs ?? 300,
  }));
  const [player] = useState(() => (autoplay ? new Autoplay(autoplay.delayMs, () => controller.nextPage(autoplay.durationMs, autoplay.curve)) : null));
  useEffect(() => {
    player?.start();
    return () => player?.stop();
  }, [player]);
  return (
    <Swiper
      {...options}
      className="carousel"
      style={{ height }}
      onSwiper={(swiper) => controller.attach(swiper)}
      onDestroy={() => controller.attach(null)}
      onTouchStart={(swiper) => {
        // A swipe settles with Swiper's own curve; only the buttons and the autoplay choose theirs.
        swiper.el.style.removeProperty(TIMING_VARIABLE);
        player?.pause();
      }}
      onTouchEnd={() => player?.resume()}
      onSlideChange={(swiper) => onPageChanged(options.loop ? swiper.realIndex % count : swiper.activeIndex)}
    >
      {shown.map((slide, index) => (
        <SwiperSlide key={index}>{slide}</SwiperSlide>
      ))}
    </Swiper>
  );
}

/** The row of dots under a carousel: one per slide, the shown one in its own colour. */
export function PageDots({ count, index, activeColor, color, size = 10 }: { count: number; index: number; activeColor: string; color: string; size?: number }) {
  return (
    <div className="carousel-dots" role="img" aria-label={`Diapositiva ${index + 1} de ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="carousel-dot" data-active={i === index} style={{ width: size, height: size, background: i === index ? activeColor : color }} />
      ))}
    </div>
  );
}
