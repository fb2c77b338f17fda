/*
 * Presses text that has no handler of its own, so the press climbs to the root `Pressable` of
 * `KitApp` and dismisses the keyboard.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Text } from 'react-native';

import { KitApp } from '../kit_app';
import { defineScreen } from '../navigation';

const PlainScreen = defineScreen('PlainScreen', () => <Text testID="plain.text">nothing to press here</Text>);

test('on the phone a tap on empty space closes the keyboard, each time it comes', async () => {
  // The spy goes in before rendering because `KitApp` reads `Keyboard.dismiss` while it draws.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  render(<KitApp home={PlainScreen} />);
  const text = await screen.findByTestId('plain.text');
  fireEvent.press(text);
  fireEvent.press(text);
  expect(dismiss).toHaveBeenCalledTimes(2);
  dismiss.mockRestore();
});
