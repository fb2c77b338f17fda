/*
 * Checks the browser variant of the picture component by finding the `img` or `div` nodes it
 * renders and calling their load and error handlers by hand, since the test renderer fetches
 * nothing. The cases follow a picture from its address to a load, a failure or a fallback.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

// The browser build's picture, drawn here by the test renderer: its image element is a plain host node.
import { AppImage } from '../app_image.web';

const FALLBACK = { uri: '/assets/splash_logo.png' };

/**
 * Searches the whole subtree under the test id and takes the first `img`. With no match the result
 * is undefined, and reading `.props` from it fails the test.
 */
const imageIn = (testID: string) =>
  screen.getByTestId(testID).findAll((node) => node.type === 'img')[0];

describe('the browser picture', () => {
  test('a network picture that fails gives way to the fallback, and reports the size it loaded at', async () => {
    const sizes: { width: number; height: number }[] = [];
    render(
      <AppImage
        testID="picture"
        source="https://pictures.example/1.png"
        fallback={FALLBACK}
        onLoad={(size) => sizes.push(size)}
      />,
    );
    expect(imageIn('picture').props.src).toBe('https://pictures.example/1.png');

    // The fallback carries its own test id, `picture.fallback`, so the node has to be looked up
    // again after the error.
    await act(async () => imageIn('picture').props.onError());
    expect(imageIn('picture.fallback').props.src).toBe('/assets/splash_logo.png');

    await act(async () =>
      imageIn('picture.fallback').props.onLoad({ currentTarget: { naturalWidth: 120, naturalHeight: 80 } }),
    );
    expect(sizes).toEqual([{ width: 120, height: 80 }]);
  });

  test('a network picture asked to show its loading shows the animation until the picture loads', async () => {
    render(<AppImage testID="picture" source="https://pictures.example/1.png" showLoading />);
    expect(screen.getByTestId('picture.loading')).toBeTruthy();
    await act(async () =>
      imageIn('picture').props.onLoad({ currentTarget: { naturalWidth: 120, naturalHeight: 80 } }),
    );
    expect(screen.queryByTestId('picture.loading')).toBeNull();
  });

  // Neither source needs an error event: the fallback is there on the first render.
  test.each([
    ['no address at all', ''],
    ['an unknown bundled path', 'assets/images/missing.png'],
  ])('%s shows the fallback at once', (_, source) => {
    render(<AppImage testID="picture" source={source} fallback={FALLBACK} />);
    expect(imageIn('picture.fallback').props.src).toBe('/assets/splash_logo.png');
  });

  test('nothing to show and no fallback draws nothing', () => {
    render(<AppImage testID="picture" source="" />);
    expect(screen.queryByTestId('picture')).toBeNull();
  });

  // A double quote would end the `url("...")` string early, so it is percent-encoded: `a"b.png`
  // becomes `a%22b.png`. The tint itself is the background colour that shows through the mask.
  test('a tinted picture is the colour masked by the picture, so a quote in its address stays inside', () => {
    render(<AppImage testID="icon" source={{ uri: '/assets/a"b.png' }} tintColor="#B22625" />);
    const mask = screen.getByTestId('icon').findAll((node) => node.type === 'div')[0];
    expect(mask.props.style).toMatchObject({
      backgroundColor: '#B22625',
      maskImage: 'url("/assets/a%22b.png")',
    });
  });
});
