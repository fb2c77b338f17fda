import React, { useCallback, useDeferredValue, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { controllers } from '../../../kit/controller';
import { useScreenFocused } from '../../../kit/navigation';
import { overlays } from '../../../kit/overlays';
import { useObservable } from '../../../kit/observable';
import { h, screenHeight, screenSize, screenWidth, sp, type ScreenSize } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { useController } from '../../../kit/use_controller';
import type { RootCategories } from '../../../models/home_model';
import type { HomeSliders, SliderModel } from '../../../models/slider_model';
import type { UserLoyalty } from '../../../models/user_loyalty_model';
import { AppTheme } from '../../../utils/theme/app_theme';
import { MainViewModel } from '../../../viewmodel/main_viewmodel';
import { AppImage } from '../../widgets/app_image';
import { AppText } from '../../widgets/app_text';
import { FitHeight } from '../../widgets/fit_height';
import { NoItemsWidget } from '../../widgets/no_items_widget';
import { SliderAdsWidget } from '../../widgets/slider_with_indecator';
import { TierCardWidget } from '../../widgets/tier_card_widget';
import { PointSchemaWidget } from '../point_schema_widget';
import {
  appOpener,
  categoryCardPlan,
  logSlide,
  runTapPlan,
  slidePlan,
  SLIDE_PRODUCT_SHEET_HEIGHT,
} from './home_tab_routes';

const FAINT_RED = 'rgba(178, 38, 37, 0.4)';
/**
 * Three empty slides stand in while the real ones load. They are handed over without a tap
 * handler, so no plan is made for them, and being a constant the array is the same object on each
 * draw.
 */
const LOADING_SLIDES: HomeSliders[] = [{}, {}, {}];

/**
 * Returns a function instead of calling loginCart itself, so building an opener starts nothing. It
 * runs when a plan of kind 'register' is carried out, which slidePlan gives a guest and
 * categoryCardPlan does not give at all.
 */
function askToRegister(controller: MainViewModel): () => void {
  // A guest's tap runs nothing; the shell's gate shows the registration dialog.
  return () => void controller.loginCart(() => {});
}

/**
 * Needs nothing from a component, so it lives at module level and the tier card gets the same
 * function on each draw.
 */
const showPointSchema = (): void =>
  void overlays.showDialog(() => <PointSchemaWidget />, {
    dismissible: true,
    closeOnBack: true,
  });

function brandCard(
  controller: MainViewModel,
  category: RootCategories,
  index: number,
): ReactElement {
  const imageHeight = h(screenHeight() * 0.14);
  return (
    <Pressable
      key={index}
      testID={`home.category.${index}`}
      style={[styles.card, { width: screenWidth() * 0.4 }]}
      onPress={() =>
        runTapPlan(
          categoryCardPlan(category, controller.rootCategories, controller.isSignedIn),
          appOpener(askToRegister(controller)),
        )
      }
    >
      <View style={[styles.cardPicture, { height: imageHeight }]}>
        <AppImage
          source="assets/images/logo_as_back.png"
          style={StyleSheet.absoluteFill}
          contentFit="contain"
        />
        <AppImage
          testID={`home.category.${index}.picture`}
          source={category.BackgroundImageUrl ?? ''}
          fallback="assets/images/splash_logo.png"
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          showLoading
        />
      </View>
      <AppText
        testID={`home.category.${index}.name`}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[AppTheme.boldStyle(AppTheme.brandRed, { size: sp(16) }), styles.centred]}
      >
        {category.Name ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * Besides what it shows, every section is handed the language and the window size: it reads them
 * while drawing without following them, so they must count among what redraws it.
 */
interface SectionFrame {
  locale: string;
  size: ScreenSize;
}

/**
 * The language and the size are not unpacked here, yet memo compares them with the other props,
 * which is how a new language or window size gets the area redrawn. The box is a quarter of the
 * screen high in both states, so the sections below do not jump when loading ends.
 */
const TierArea = React.memo(function TierArea({
  isLoading,
  loyalty,
  signedIn,
  cupFraction,
  animationsReady,
  paused,
}: SectionFrame & {
  isLoading: boolean;
  loyalty: UserLoyalty | undefined;
  signedIn: boolean;
  cupFraction: number;
  animationsReady: boolean;
  paused: boolean;
}): ReactElement {
  return (
    <View style={{ width: screenWidth(), height: screenHeight() * 0.25 }} testID="home.tierArea">
      {isLoading ? (
        <AppImage
          source="assets/gif/loading.gif"
          style={styles.loading}
          contentFit="cover"
          testID="home.tier.loading"
        />
      ) : (
        <TierCardWidget
          loyalty={loyalty}
          signedIn={signedIn}
          cupFraction={cupFraction}
          onInfo={showPointSchema}
          animationsReady={animationsReady}
          paused={paused}
        />
      )}
    </View>
  );
});


const CategoryStrip = React.memo(function CategoryStrip({
  controller,
  isLoading,
  categories,
}: SectionFrame & {
  controller: MainViewModel;
  isLoading: boolean;
  categories: RootCategories[];
}): ReactElement {
  const height = h(screenHeight() * 0.21);
  if (isLoading) {
    return (
      <View style={[styles.strip, { height }]} testID="home.categories.loading">
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={[styles.card, { width: screenWidth() * 0.4 }]}>
            <AppImage source="assets/gif/loading.gif" style={styles.loading} contentFit="cover" />
          </View>
        ))}
      </View>
    );
  }
  if (categories.length === 0) {
    // The compact view is taller than the strip: drawn smaller, it stays whole above the bar.
    return (
      <FitHeight height={height} testID="home.categories.emptyStrip">
        <NoItemsWidget
          image="assets/images/no_item.png"
          text={tr('soon')}
          compact
          testID="home.categories.empty"
        />
      </FitHeight>
    );
  }
  return (
    <View style={{ height }}>
      {/* A brand has a handful of root categories: a plain row, without a list's measuring. */}
      <ScrollView
        testID="home.categories"
        style={styles.fill}
        contentContainerStyle={styles.cards}
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
      >
        {/* A tap reads the controller's current list and sign-in state. */}
        {categories.map((category, index) => brandCard(controller, category, index))}
      </ScrollView>
    </View>
  );
});

const HomeSlider = React.memo(function HomeSlider({
  controller,
  isLoading,
  slider,
  paused,
}: SectionFrame & {
  controller: MainViewModel;
  isLoading: boolean;
  slider: SliderModel;
  paused: boolean;
}): ReactElement | null {
  // The sign-in state is read at the tap.
  const onTap = useCallback(
    (slide: HomeSliders) => {
      // Logged before the plan is made, so a slide that leads nowhere is logged too. For example,
      // a slide with ProductItemId 7 and HasProduct true asks a guest to register, while a
      // signed-in customer gets the order-method popup first and then the sheet of product 7.
      logSlide(slide);
      runTapPlan(
        slidePlan(slide, controller.isSignedIn),
        appOpener(askToRegister(controller), SLIDE_PRODUCT_SHEET_HEIGHT),
      );
    },
    [controller],
  );
  if (isLoading) return <SliderAdsWidget isLoading sliders={LOADING_SLIDES} />;
  const slides = slider.Data;
  // A missing list and an empty one are treated alike: the slider takes no room, and just the
  // small gap beneath it remains.
  if (slides === undefined || slides.length === 0) return null;
  return <SliderAdsWidget isLoading={false} sliders={slides} onTap={onTap} paused={paused} />;
});

/** The longest the tab's first draw of the tier card and the slider waits for the categories. */
export const START_HOLD_MS = 200;

/**
 * `value` as it was at the first draw until the categories have loaded once, or until
 * `START_HOLD_MS` have passed since that draw; then always the current `value`.
 */
function useHeldAtStart<T>(value: T, categoriesLoading: boolean): T {
  const [start] = useState(value);
  // Once the categories are in or the time is up, the hold is over for good.
  const [released, setReleased] = useState(!categoriesLoading);
  if (!categoriesLoading && !released) setReleased(true);
  const holding = !released;
  useEffect(() => {
    if (!holding) return;
    const timer = setTimeout(() => setReleased(true), START_HOLD_MS);
    return () => clearTimeout(timer);
  }, [holding]);
  return holding ? start : value;
}

/**
 * The first tab of the main shell: the tier card, the promotion slider and the root categories,
 * a view over the shell's controller, which loads all three. Each section is drawn again only
 * when what it shows changes.
 */
function HomeTabView(): ReactElement {
  const locale = useLocale();
  const size = useObservable(screenSize);
  // The shell registers the controller; this view only follows it.
  const controller = useController(MainViewModel, () => controllers.find(MainViewModel));
  // Nobody sees the animations while a pushed screen covers the shell; they would only take
  // the main thread from the screen in front.
  const covered = !useScreenFocused();
  // The categories' call waits for the slider's reply: drawing the tier card and the slider
  // before it would hold it up. At the start they wait for the categories (for a moment at
  // most), and then take their replies in a render that gives way to the network.
  const drawn = useHeldAtStart(
    {
      loyaltyLoading: controller.isLoadingLoyalty,
      loyalty: controller.loyalty,
      signedIn: controller.isSignedIn,
      cupFraction: controller.drawnCupFraction,
      sliderLoading: controller.isLoadingSlider,
      slider: controller.slider,
    },
    controller.isLoadingCategories,
  );
  const loyaltyLoading = useDeferredValue(drawn.loyaltyLoading);
  const loyalty = useDeferredValue(drawn.loyalty);
  const signedIn = useDeferredValue(drawn.signedIn);
  const cupFraction = useDeferredValue(drawn.cupFraction);
  const animationsReady = useDeferredValue(!controller.isLoadingCategories);
  const sliderLoading = useDeferredValue(drawn.sliderLoading);
  const slider = useDeferredValue(drawn.slider);
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={() => controller.onInit()} />,
    [controller],
  );
  return (
    <ScrollView
      testID="home"
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
    >
      <TierArea
        locale={locale}
        size={size}
        isLoading={loyaltyLoading}
        loyalty={loyalty}
        signedIn={signedIn}
        cupFraction={cupFraction}
        // The card's animations wait for the last of the tab's loads.
        animationsReady={animationsReady}
        paused={covered}
      />
      <HomeSlider
        locale={locale}
        size={size}
        controller={controller}
        isLoading={sliderLoading}
        slider={slider}
        paused={covered}
      />
      <View style={{ height: h(4) }} />
      <CategoryStrip
        locale={locale}
        size={size}
        controller={controller}
        isLoading={controller.isLoadingCategories}
        categories={controller.rootCategories}
      />
    </ScrollView>
  );
}

export const HomeTabScreen = HomeTabView;

const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: AppTheme.white },
  loading: { width: '100%', height: '100%', borderRadius: 8 },
  strip: { flexDirection: 'row', overflow: 'hidden' },
  card: {
    marginHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: FAINT_RED,
    overflow: 'hidden',
    justifyContent: 'space-between',
    backgroundColor: AppTheme.white,
  },
  cardPicture: { width: '100%', borderRadius: 8, overflow: 'hidden' },
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
  // Each card keeps its own height, as a list cell would give it.
  cards: { alignItems: 'flex-start' },
});
