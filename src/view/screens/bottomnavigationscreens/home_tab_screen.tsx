import React, { type ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { controllers } from '../../../kit/controller';
import { overlays } from '../../../kit/overlays';
import { h, screenHeight, screenWidth, sp } from '../../../kit/scaling';
import { tr, useLocale } from '../../../kit/translation';
import { useController } from '../../../kit/use_controller';
import type { RootCategories } from '../../../models/home_model';
import type { HomeSliders } from '../../../models/slider_model';
import { AppTheme } from '../../../utils/theme/app_theme';
import { MainViewModel } from '../../../viewmodel/main_viewmodel';
import { AppImage } from '../../widgets/app_image';
import { AppText } from '../../widgets/app_text';
import { buildCupPath } from '../../widgets/liquid_cup_widget';
import { NoItemsWidget } from '../../widgets/no_items_widget';
import { SliderAdsWidget } from '../../widgets/slider_with_indecator';
import { TierCardWidget } from '../../widgets/tier_card_widget';
import { getTierColor } from '../../widgets/tier_card_figures';
import { PointSchemaWidget } from '../placeholders/point_schema_widget';
import {
  appOpener,
  categoryCardPlan,
  logSlide,
  runTapPlan,
  slidePlan,
  SLIDE_PRODUCT_SHEET_HEIGHT,
} from './home_tab_routes';

const FAINT_RED = 'rgba(178, 38, 37, 0.4)';
const LOADING_SLIDES: HomeSliders[] = [{}, {}, {}];

function askToRegister(controller: MainViewModel): () => void {
  // A guest's tap runs nothing; the shell's gate shows the registration dialog.
  return () => void controller.loginCart(() => {});
}

function tierWidget(controller: MainViewModel): ReactElement {
  return (
    <TierCardWidget
      loyalty={controller.loyalty}
      signedIn={controller.isSignedIn}
      cupFraction={controller.drawnCupFraction}
      onInfo={() =>
        void overlays.showDialog(() => <PointSchemaWidget />, {
          dismissible: true,
          closeOnBack: true,
        })
      }
    />
  );
}

function brandCard(
  controller: MainViewModel,
  category: RootCategories,
  index: number,
): ReactElement {
  const imageHeight = h(screenHeight() * 0.14);
  return (
    <Pressable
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
          source={category.BackgroundImageUrl ?? ''}
          fallback="assets/images/splash_logo.png"
          style={StyleSheet.absoluteFill}
          contentFit="cover"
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

function categoryStrip(controller: MainViewModel): ReactElement {
  const height = h(screenHeight() * 0.21);
  if (controller.isLoadingCategories) {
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
  if (controller.rootCategories.length === 0) {
    return (
      <View style={{ height }}>
        <NoItemsWidget
          image="assets/images/no_item.png"
          text={tr('soon')}
          compact
          testID="home.categories.empty"
        />
      </View>
    );
  }
  return (
    <View style={{ height }}>
      <FlatList
        testID="home.categories"
        style={styles.fill}
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        data={controller.rootCategories}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => brandCard(controller, item, index)}
      />
    </View>
  );
}

function slider(controller: MainViewModel): ReactElement | null {
  if (controller.isLoadingSlider) return <SliderAdsWidget isLoading sliders={LOADING_SLIDES} />;
  const slides = controller.slider.Data;
  if (slides === undefined || slides.length === 0) return null;
  const onTap = (slide: HomeSliders) => {
    logSlide(slide);
    runTapPlan(
      slidePlan(slide, controller.isSignedIn),
      appOpener(askToRegister(controller), SLIDE_PRODUCT_SHEET_HEIGHT),
    );
  };
  return <SliderAdsWidget isLoading={false} sliders={slides} onTap={onTap} />;
}

/**
 * The first tab of the main shell: the tier card, the promotion slider and the root categories,
 * a view over the shell's controller, which loads all three.
 */
function HomeTabView(): ReactElement {
  useLocale();
  // The shell registers the controller; this view only follows it.
  const controller = useController(MainViewModel, () => controllers.find(MainViewModel));
  return (
    <ScrollView
      testID="home"
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => controller.onInit()} />}
    >
      <View style={{ width: screenWidth(), height: screenHeight() * 0.25 }} testID="home.tierArea">
        {controller.isLoadingLoyalty ? (
          <AppImage
            source="assets/gif/loading.gif"
            style={styles.loading}
            contentFit="cover"
            testID="home.tier.loading"
          />
        ) : (
          tierWidget(controller)
        )}
      </View>
      {slider(controller)}
      <View style={{ height: h(4) }} />
      {categoryStrip(controller)}
    </ScrollView>
  );
}

export const HomeTabScreen = Object.assign(HomeTabView, {
  tierWidget,
  buildCupPath,
  getTierColor,
  brandCard,
});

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
});
