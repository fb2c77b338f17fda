/*
 * Checks the real player and its fake against the same expectation, so that screens tested with
 * the fake get the layout the real one gives. The fake's animation label has a test of its own.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LottiePlayer } from '../lottie_player';
import { FakeLottiePlayer } from '../lottie_player_fake';
import type { LottiePlayerComponent } from '../lottie_types';

const animation = require('../../../../assets/gif/noInternet.json');

describe.each([
  ['native', LottiePlayer],
  ['fake', FakeLottiePlayer],
] as [string, LottiePlayerComponent][])('%s player', (_, Player) => {
  test('takes the box it is given', () => {
    render(<Player testID="player" source={animation} width={120} height={80} />);
    expect(StyleSheet.flatten(screen.getByTestId('player').props.style)).toMatchObject({
      width: 120,
      height: 80,
    });
  });
});

// The fake reads the label from the "nm" field inside the JSON, not from the file name.
test('the fake names the animation it stands in for', () => {
  render(<FakeLottiePlayer testID="player" source={animation} width={10} height={10} />);
  expect(screen.getByTestId('player').props.accessibilityLabel).toBe('noInternet');
});
