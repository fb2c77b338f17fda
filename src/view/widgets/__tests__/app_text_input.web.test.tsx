import React, { act } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { AppTextInput } from '../app_text_input';

// react-dom ships no types here; this is the part the test uses.
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: React.ReactNode): void; unmount(): void };
}>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('a click in the browser under a tap-on-empty-space handler', () => {
  // The same wiring as the app's root and the screens that close the keyboard on a tap.
  const drawPage = () => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    act(() =>
      root.render(
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          <AppTextInput testID="field" />
          <AppTextInput testID="readOnly" editable={false} />
          <View testID="space" style={{ height: 40 }} />
        </Pressable>,
      ),
    );
    const get = (id: string) => host.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    return { get, done: () => act(() => root.unmount()) };
  };

  test.each([
    ['the focused field keeps', 'field', true],
    ['a read-only field removes', 'readOnly', false],
    ['empty space removes', 'space', false],
  ])('a click on %s the focus', (_, target, keepsFocus) => {
    const { get, done } = drawPage();
    const field = get('field');
    // The browser focuses the field on the press, before the click arrives.
    act(() => field.focus());
    expect(document.activeElement).toBe(field);
    act(() => {
      get(target).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    });
    expect(document.activeElement === field).toBe(keepsFocus);
    done();
  });
});
