/*
 * Checks that network pictures show a loading animation until their load event arrives, in three
 * widgets that draw them and in AppImage alone. The tests raise the load and error events by hand
 * instead of waiting for a download. The animation and the fallback are found by the picture's own
 * test ID with ".loading" or ".fallback" added, so a changed suffix breaks these lookups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { controllers } from '../../../kit/controller';
import { Classification } from '../../../models/classification_model';
import { RootCategories } from '../../../models/home_model';
import { parseObject } from '../../../models/json';
import { HomeSliders } from '../../../models/slider_model';
import { AppImage } from '../../widgets/app_image';
import { SliderAdsWidget } from '../../widgets/slider_with_indecator';
import { CategoryGridViewWidget } from '../category_grid_view_widget';
import { ClassificationStrip } from '../classification_strip';

const PICTURE = 'https://pictures.example/1.png';
/**
 * Models are built from JSON text through their own fromJson, so a row needs to spell out only the
 * fields that matter to it.
 */
const read = <T,>(fromJson: (json: ReturnType<typeof parseObject>) => T, json: string): T =>
  fromJson(parseObject(json));

beforeEach(() => jest.useFakeTimers());
// Registered controllers outlive the rendered tree, so they are dropped before the next test,
// while the fake clock is still in place.
afterEach(() => {
  controllers.deleteAll();
  jest.useRealTimers();
});

/**
 * The async act lets the state change caused by the event render before the caller looks again.
 */
const loaded = async (testID: string) => {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'load', {
      nativeEvent: { source: { width: 10, height: 10 } },
    });
  });
};

describe('network pictures show the loading animation until they are drawn', () => {
  // The views are functions, so elements and models are made inside the running test and not while
  // the table is collected.
  test.each<[string, () => ReactElement, string]>([
    [
      'a classification tile',
      () => (
        <ClassificationStrip
          isLoading={false}
          classifications={[
            read(
              Classification.fromJson,
              `{"Id": 1, "Name": "Morning", "ImageUrl": "${PICTURE}", "TotalNumberOfResult": 1}`,
            ),
          ]}
        />
      ),
      'classificationStrip.tile.0.picture',
    ],
    [
      'a sub-category card',
      () => (
        <CategoryGridViewWidget
          categoryId={14}
          subCategories={[
            read(RootCategories.fromJson, `{"Id": 141, "BackgroundImageUrl": "${PICTURE}"}`),
          ]}
        />
      ),
      'categoryGrid.card.0.picture',
    ],
    [
      'a slider page',
      () => (
        <SliderAdsWidget
          isLoading={false}
          sliders={[read(HomeSliders.fromJson, `{"Id": 1, "ImageUrl": "${PICTURE}"}`)]}
        />
      ),
      'slider.page.0.picture',
    ],
  ])('%s', async (_, view, picture) => {
    render(view());
    expect(screen.getByTestId(`${picture}.loading`)).toBeTruthy();
    await loaded(picture);
    expect(screen.queryByTestId(`${picture}.loading`)).toBeNull();
    // The picture must still be there: losing the animation together with the picture would also
    // pass the line above.
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  test('a picture that fails gives way to its fallback, without the animation', async () => {
    render(
      <AppImage
        testID="picture"
        source={PICTURE}
        fallback="assets/images/splash_logo.png"
        showLoading
      />,
    );
    // No load event is ever fired here, so it is the error alone that must end the animation.
    await act(async () => {
      fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'gone' } });
    });
    expect(screen.getByTestId('picture.fallback')).toBeTruthy();
    expect(screen.queryByTestId('picture.loading')).toBeNull();
  });

  test('a bundled picture has nothing to wait for', () => {
    // showLoading is set and no event is fired, so the missing animation follows from the bundled
    // source.
    render(<AppImage testID="picture" source="assets/images/splash_logo.png" showLoading />);
    expect(screen.queryByTestId('picture.loading')).toBeNull();
  });
});
