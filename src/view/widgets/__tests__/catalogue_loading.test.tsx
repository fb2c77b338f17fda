/*
 * Renders the two loading placeholders and checks that the card list is a fixed set of rows sized
 * from the screen, while the details placeholder scrolls.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { setScreenSize } from '../../../kit/scaling';
import { ProductCardLoadingWidget } from '../product_card_loading_widget';
import { ProductDetailsLoading } from '../product_details_loading';

describe('catalogue loading cards', () => {
  afterEach(() => setScreenSize(360, 690));

  test.each([
    [360, 690],
    [411, 891],
  ])('the loading card has six still rows on a %ix%i screen', (width, height) => {
    setScreenSize(width, height);
    render(<ProductCardLoadingWidget />);
    expect(screen.getAllByTestId('productCard.loading.row')).toHaveLength(6);
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    // Rows leave 16 of the width free and take a fifth of the height: on 360 by 690 that is 344 by
    // 138.
    expect(screen.getAllByTestId('productCard.loading.row')[0]).toHaveStyle({
      width: width - 16,
      height: height * 0.2,
    });
  });

  test('the loading details scroll', () => {
    render(<ProductDetailsLoading />);
    expect(screen.getByTestId('product.loading').type).toBe('RCTScrollView');
  });
});
