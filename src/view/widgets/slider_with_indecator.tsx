import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { r, screenHeight, screenWidth } from '../../kit/scaling';
import type { HomeSliders } from '../../models/slider_model';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppImage } from './app_image';
import { layoutDirection } from '../../kit/layout_direction';

export const AUTO_PLAY_MS = 4_000;
export const PAGE_ANIMATION_MS = 300;
export const CHANGING_MS = 100;
const VIEWPORT_FRACTION = 0.8;
const ENLARGE_FACTOR = 0.3;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const DOT_GREY = '#869AA3';
// The pages drawn around the centre, so that a turn or a drag either way finds its next page drawn.
const AROUND_CENTRE = [-2, -1, 0, 1, 2];
const CENTRE_ONLY = [0];

/** The entry shown at an unbounded page position. */
export const entryAt = (position: number, count: number): number =>
  count <= 0 ? 0 : ((position % count) + count) % count;

/**
 * The page position nearest to `from` that shows entry `index`, so that a jump to a page takes
 * the short way round the endless carousel (ties go forward).
 */
export function nearestCopy(from: number, index: number, count: number): number {
  if (count <= 0) return from;
  const forward = entryAt(index - entryAt(from, count), count);
  return forward <= count - forward ? from + forward : from - (count - forward);
}

function animatePosition(position: Animated.Value, page: number, onEnd?: () => void): void {
  Animated.timing(position, {
    toValue: page,
    duration: PAGE_ANIMATION_MS,
    easing: FAST_OUT_SLOW_IN,
    useNativeDriver: false,
  }).start(() => onEnd?.());
}

/** What the gestures, the timers and the position listener share; none of it is drawn. */
class CarouselMotion {
  centre = 0;
  private touching = false;
  private jumping = false;
  private dragStart = 0;
  private pageCount = 0;
  private pageWidth = 1;
  readonly pan;

  constructor(readonly position: Animated.Value) {
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        this.pageCount > 1 && Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.touching = true;
        position.stopAnimation((value) => {
          this.dragStart = value;
        });
      },
      onPanResponderMove: (_, g) => position.setValue(this.dragStart - g.dx / this.pageWidth),
      onPanResponderRelease: (_, g) => {
        this.touching = false;
        const start = Math.round(this.dragStart);
        const flung = Math.abs(g.vx) > 0.3 ? -Math.sign(g.vx) : 0;
        const dragged = Math.round(this.dragStart - g.dx / this.pageWidth) - start;
        const step = Math.max(-1, Math.min(1, dragged !== 0 ? dragged : flung));
        animatePosition(position, start + step);
      },
      onPanResponderTerminate: () => {
        this.touching = false;
        animatePosition(position, Math.round(this.dragStart));
      },
    });
  }

  configure(pageCount: number, pageWidth: number): void {
    this.pageCount = pageCount;
    this.pageWidth = pageWidth;
  }

  setTouching(touching: boolean): void {
    this.touching = touching;
  }

  /** True when the centre moved to `page`. */
  moveCentre(page: number): boolean {
    if (page === this.centre) return false;
    this.centre = page;
    return true;
  }

  /** The automatic play's step; it waits while a finger or a dot moves the carousel. */
  autoStep(): void {
    if (this.touching || this.jumping) return;
    animatePosition(this.position, this.centre + 1);
  }

  jumpTo(index: number): void {
    this.jumping = true;
    animatePosition(this.position, nearestCopy(this.centre, index, this.pageCount), () => {
      this.jumping = false;
    });
  }
}

export interface SliderAdsWidgetProps {
  /** The loading form: one loading page and one dot per entry of `sliders`. */
  isLoading: boolean;
  sliders: HomeSliders[];
  /** A tap on a slide's picture. */
  onTap?: (slide: HomeSliders) => void;
  /**
   * Holds the automatic play while true, as when another screen covers the carousel; it starts
   * a fresh four seconds when it turns false.
   */
  paused?: boolean;
}

/**
 * The home tab's promotion carousel: endless both ways, one page every four seconds, the centre
 * page enlarged, and a row of dots whose red bar shows how long the current page stays.
 */
export function SliderAdsWidget({ isLoading, sliders, onTap, paused = false }: SliderAdsWidgetProps): ReactElement {
  const viewport = screenWidth();
  const pageWidth = viewport * VIEWPORT_FRACTION;
  const carouselHeight = screenHeight() * 0.2;
  const pageCount = isLoading ? 1 : sliders.length;

  const [position] = useState(() => new Animated.Value(0));
  const [centre, setCentre] = useState(0);
  const [changing, setChanging] = useState(false);
  const [motion] = useState(() => new CarouselMotion(position));
  useEffect(() => motion.configure(pageCount, pageWidth), [motion, pageCount, pageWidth]);

  const current = entryAt(centre, pageCount);

  useEffect(() => {
    let changingTimer: ReturnType<typeof setTimeout> | undefined;
    const id = position.addListener(({ value }) => {
      if (!motion.moveCentre(Math.round(value))) return;
      setCentre(motion.centre);
      setChanging(true);
      clearTimeout(changingTimer);
      changingTimer = setTimeout(() => setChanging(false), CHANGING_MS);
    });
    return () => {
      position.removeListener(id);
      clearTimeout(changingTimer);
    };
  }, [motion, position]);

  useEffect(() => {
    if (pageCount <= 1 || paused) return;
    const timer = setInterval(() => motion.autoStep(), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [motion, pageCount, paused]);

  // The carousel stands still while loading, when only the centre page is in view.
  const window = (isLoading ? CENTRE_ONLY : AROUND_CENTRE).map((offset) => centre + offset);
  const inset = (viewport - pageWidth) / 2;

  return (
    <View style={[styles.box, { height: screenHeight() * 0.24 }]} testID="slider">
      <View
        style={[styles.carousel, { height: carouselHeight }]}
        onTouchStart={() => motion.setTouching(true)}
        onTouchEnd={() => motion.setTouching(false)}
        {...motion.pan.panHandlers}
      >
        {window.map((page) => {
          const index = entryAt(page, pageCount);
          const slide = isLoading ? undefined : sliders[index];
          const scale = position.interpolate({
            inputRange: [page - 1, page, page + 1],
            outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR],
            extrapolate: 'clamp',
          });
          const translateX = Animated.multiply(Animated.subtract(page, position), pageWidth);
          return (
            <Animated.View
              key={page}
              style={[
                styles.page,
                { width: pageWidth, height: carouselHeight, left: inset, transform: [{ translateX }, { scale }] },
              ]}
            >
              <Pressable
                style={styles.fill}
                disabled={slide === undefined}
                testID={page === centre ? `slider.page.${index}` : undefined}
                onPress={() => slide && onTap?.(slide)}
              >
                {slide === undefined ? (
                  <AppImage source="assets/gif/loading.gif" style={styles.picture} contentFit="cover" />
                ) : (
                  <AppImage
                    source={slide.ImageUrl ?? ''}
                    fallback="assets/images/splash_logo.png"
                    style={styles.picture}
                    contentFit="cover"
                  />
                )}
              </Pressable>
            </Animated.View>
          );
        })}
      </View>
      <View style={styles.dots}>
        {sliders.map((_, index) => (
          <Dot
            key={index}
            active={index === current}
            changing={changing}
            paused={paused}
            onPress={() => motion.jumpTo(index)}
            testID={`slider.dot.${index}`}
          />
        ))}
      </View>
    </View>
  );
}

function Dot({
  active,
  changing,
  paused,
  onPress,
  testID,
}: {
  active: boolean;
  changing: boolean;
  paused: boolean;
  onPress: () => void;
  testID: string;
}): ReactElement {
  const [width] = useState(() => new Animated.Value(active ? 40 : 15));
  const [bar] = useState(() => new Animated.Value(15));

  useEffect(() => {
    const animation = Animated.timing(width, { toValue: active ? 40 : 15, duration: PAGE_ANIMATION_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [active, width]);

  useEffect(() => {
    // The bar starts again from empty when the play does.
    if (!active || paused) {
      bar.setValue(15);
      return;
    }
    const animation = Animated.timing(bar, { toValue: changing ? 15 : 40, duration: AUTO_PLAY_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [active, changing, paused, bar]);

  return (
    <Pressable onPress={onPress} testID={testID} accessibilityState={{ selected: active }}>
      <Animated.View style={[styles.dot, { width }]}>
        {active ? <Animated.View style={[styles.dotBar, { width: bar }]} /> : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  carousel: { overflow: 'hidden', ...layoutDirection('ltr') },
  page: { position: 'absolute', top: 0 },
  fill: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', borderRadius: r(8) },
  dots: { marginTop: 8, flexDirection: 'row', justifyContent: 'center', ...layoutDirection('ltr') },
  dot: { height: 6, margin: 3, borderRadius: 100, backgroundColor: DOT_GREY, overflow: 'hidden' },
  dotBar: { height: 6, borderRadius: 100, backgroundColor: AppTheme.brandRed },
});
