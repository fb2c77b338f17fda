import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { h, sp, w } from '../../../kit/scaling';
import { useLocale } from '../../../kit/translation';
import { useController } from '../../../kit/use_controller';
import { AppTheme } from '../../../utils/theme/app_theme';
import { MainViewModel } from '../../../viewmodel/main_viewmodel';
import { AppText } from '../../widgets/app_text';
import { PlaceholderPage } from './placeholder_page';

/**
 * PLACEHOLDER for the home tab (tier card, promotion slider, root categories): it lists what the
 * shell loaded, so that the loads and their reload in another language can be seen meanwhile.
 * Pulling it down reloads, as the real tab will.
 */
export function HomeTabScreen() {
  useLocale();
  const controller = useController(MainViewModel, () => new MainViewModel());
  const slides = controller.slider.Data?.length ?? 0;
  const loading = controller.isLoadingSlider || controller.isLoadingCategories;
  const detail = `slides ${slides} · cup ${controller.drawnCupFraction.toFixed(2)}`;
  return (
    <ScrollView
      testID="placeholder.home"
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => controller.onInit()} />}
    >
      <View style={{ height: h(120) }}>
        <PlaceholderPage name="HomeTabScreen" detail={detail} testID="placeholder.home.label" />
      </View>
      {loading ? null : (
        <View testID="placeholder.home.categories">
          {controller.rootCategories.map((category, index) => (
            <AppText
              key={index}
              testID={`placeholder.home.category.${index}`}
              style={[
                AppTheme.boldStyle(AppTheme.black, { size: sp(14) }),
                { paddingHorizontal: w(20), paddingVertical: h(8) },
              ]}
            >
              {category.Name ?? ''}
            </AppText>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: AppTheme.white },
});
