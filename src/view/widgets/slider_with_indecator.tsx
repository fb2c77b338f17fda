import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { r, screenHeight, screenWidth } from '../../kit/scaling';
import { isRtlLanguage, useLocale } from '../../kit/translation';
import type { HomeSliders } from '../../models/slider_model';
import { AppTheme } from '../../utils/theme/app_theme';
import { useAnimatedTo } from './animated_to';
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

/** When the next automatic step is due (a `Date.now()` time), or null while the play is held. */
type CountdownListener = (nextStep: number | null) => void;

/**
 * What the gestures, the timers and the position listener share; none of it is drawn. The
 * automatic play steps every four seconds, and any manual change (a touch, a dot) starts its
 * four seconds again, so that a page chosen by hand gets its full time.
 */
class CarouselMotion {
  centre = 0;
  private touching = false;
  private jumping = false;
  private paused = false;
  private dragStart = 0;
  private pageCount = 0;
  // The distance from one page to the next: negative when the next page lies to the left.
  private pageStep = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextStep: number | null = null;
  private listener: CountdownListener = () => {};
  readonly pan;

  constructor(readonly position: Animated.Value) {
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        this.pageCount > 1 && Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.setTouching(true);
        position.stopAnimation((value) => {
          this.dragStart = value;
        });
      },
      onPanResponderMove: (_, g) => position.setValue(this.dragStart - g.dx / this.pageStep),
      onPanResponderRelease: (_, g) => {
        const start = Math.round(this.dragStart);
        const flung = Math.abs(g.vx) > 0.3 ? -Math.sign(g.vx) * Math.sign(this.pageStep) : 0;
        const dragged = Math.round(this.dragStart - g.dx / this.pageStep) - start;
        const step = Math.max(-1, Math.min(1, dragged !== 0 ? dragged : flung));
        animatePosition(position, start + step);
        this.setTouching(false);
      },
      onPanResponderTerminate: () => {
        animatePosition(position, Math.round(this.dragStart));
        this.setTouching(false);
      },
    });
  }

  /** Called with every new countdown; the last one is told at once. */
  listen(listener: CountdownListener): void {
    this.listener = listener;
    listener(this.nextStep);
  }

  configure(pageCount: number, pageStep: number, paused: boolean): void {
    this.pageCount = pageCount;
    this.pageStep = pageStep;
    this.paused = paused;
    this.restart();
  }

  setTouching(touching: boolean): void {
    if (touching === this.touching) return;
    this.touching = touching;
    this.restart();
  }

  /** True when the centre moved to `page`; the new page's countdown is told then. */
  moveCentre(page: number): boolean {
    if (page === this.centre) return false;
    this.centre = page;
    this.listener(this.nextStep);
    return true;
  }

  jumpTo(index: number): void {
    this.jumping = true;
    this.restart();
    animatePosition(this.position, nearestCopy(this.centre, index, this.pageCount), () => {
      this.jumping = false;
      this.restart();
    });
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.nextStep = null;
  }

  private get held(): boolean {
    return this.touching || this.jumping || this.paused || this.pageCount <= 1;
  }

  /** Four seconds from now, unless a finger, a dot, a cover or a single page holds the play. */
  private restart(): void {
    this.dispose();
    if (!this.held) this.schedule(Date.now() + AUTO_PLAY_MS);
    this.listener(this.nextStep);
  }

  private schedule(at: number): void {
    this.nextStep = at;
    this.timer = setTimeout(() => this.step(), Math.max(0, at - Date.now()));
  }

  // The next step is due four seconds after this one; it is told when the page changes.
  private step(): void {
    this.schedule(Date.now() + AUTO_PLAY_MS);
    animatePosition(this.position, this.centre + 1);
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
  // Pages follow the reading direction, like the dots: in Arabic the next page is to the left.
  const pageStep = isRtlLanguage(useLocale()) ? -pageWidth : pageWidth;
  const carouselHeight = screenHeight() * 0.2;
  const pageCount = isLoading ? 1 : sliders.length;

  const [position] = useState(() => new Animated.Value(0));
  const [centre, setCentre] = useState(0);
  const [changing, setChanging] = useState(false);
  const [nextStep, setNextStep] = useState<number | null>(null);
  const [motion] = useState(() => new CarouselMotion(position));
  useEffect(() => {
    motion.listen(setNextStep);
    return () => motion.dispose();
  }, [motion]);
  useEffect(() => motion.configure(pageCount, pageStep, paused), [motion, pageCount, pageStep, paused]);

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

  // The carousel stands still while loading, when only the centre page is in view.
  const window = (isLoading ? CENTRE_ONLY : AROUND_CENTRE).map((offset) => centre + offset);
  const inset = (viewport - pageWidth) / 2;

  return (
    <View style={[styles.box, { height: screenHeight() * 0.24 }]} testID="slider">
      <View
        testID="slider.carousel"
        style={[styles.carousel, { height: carouselHeight }]}
        onTouchStart={() => motion.setTouching(true)}
        onTouchEnd={() => motion.setTouching(false)}
        onTouchCancel={() => motion.setTouching(false)}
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
          const translateX = Animated.multiply(Animated.subtract(page, position), pageStep);
          return (
            <Animated.View
              key={page}
              testID={`slider.slot.${page}`}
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
                    testID={page === centre ? `slider.page.${index}.picture` : undefined}
                    source={slide.ImageUrl ?? ''}
                    fallback="assets/images/splash_logo.png"
                    style={styles.picture}
                    contentFit="cover"
                    showLoading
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
            nextStep={nextStep}
            onPress={() => motion.jumpTo(index)}
            testID={`slider.dot.${index}`}
            barTestID={`slider.progress.${index}`}
          />
        ))}
      </View>
    </View>
  );
}

function Dot({
  active,
  changing,
  nextStep,
  onPress,
  testID,
  barTestID,
}: {
  active: boolean;
  changing: boolean;
  nextStep: number | null;
  onPress: () => void;
  testID: string;
  barTestID: string;
}): ReactElement {
  const width = useAnimatedTo(active ? 40 : 15, PAGE_ANIMATION_MS);
  const [bar] = useState(() => new Animated.Value(15));

  useEffect(() => {
    // The bar fills in the time left to the next step, and starts again whenever that moves; it
    // stays short while the play is held.
    bar.setValue(15);
    if (!active || changing || nextStep === null) return;
    const animation = Animated.timing(bar, {
      toValue: 40,
      duration: Math.max(0, nextStep - Date.now()),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, changing, nextStep, bar]);

  return (
    <Pressable onPress={onPress} testID={testID} accessibilityState={{ selected: active }}>
      <Animated.View style={[styles.dot, { width }]}>
        {active ? <Animated.View testID={barTestID} style={[styles.dotBar, { width: bar }]} /> : null}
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
  // The dots follow the reading direction: the first one at the start.
  dots: { marginTop: 8, flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 6, margin: 3, borderRadius: 100, backgroundColor: DOT_GREY, overflow: 'hidden' },
  dotBar: { height: 6, borderRadius: 100, backgroundColor: AppTheme.brandRed },
});
