/*
 * Drives a mounted navigator through the `navigation` object and checks the stack, the text drawn
 * and the promises that pushes return. The later groups ask for changes while the navigator, the
 * text faces or a part of the app is not ready, and expect them to run in order afterwards.
 * Declared routes, the queue of held changes and `textFacesReady` belong to their modules and
 * outlive a test, so a change left in the queue would run at the next mount.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { KitApp } from '../kit_app';
import { overlays } from '../overlays';
import { textFacesReady } from '../text_faces';
import { DEFAULT_FADE_MS, defineNamedRoute, defineScreen, KitNavigator, navigation, useScreenFocused } from '../navigation';

/**
 * Draws its own focus state as text, so a test can read what `useScreenFocused` returned.
 */
const HomeScreen = defineScreen('HomeScreen', () => {
  const focused = useScreenFocused();
  return <Text testID="home.focus">{focused ? 'home in front' : 'home covered'}</Text>;
});
const DetailScreen = defineScreen('DetailScreen', ({ id }: { id: number }) => <Text>detail {id}</Text>);
const OtherScreen = defineScreen('OtherScreen', () => <Text>other</Text>);
// One component now has two routes, `/OtherScreen` and `/other`; `routeNames` reports whichever
// name the change was asked for by.
defineNamedRoute('/other', OtherScreen);

/**
 * The empty async `act` lets work queued by the first render finish before the test goes on.
 */
async function mount() {
  render(<KitNavigator home={HomeScreen} direction="ltr" />);
  await act(async () => {});
}

/**
 * The action's return value is dropped on purpose: a push resolves only when its route leaves the
 * stack, so awaiting it here would hang the test.
 */
async function step(action: () => unknown) {
  await act(async () => {
    action();
  });
}

describe('navigation', () => {
  test('a screen knows when another covers it and when it is back in front', async () => {
    await mount();
    expect(screen.getByTestId('home.focus')).toHaveTextContent('home in front');
    await step(() => navigation.push(DetailScreen, { id: 1 }));
    // The stack hides a covered screen from queries, though it stays mounted, hence
    // `includeHiddenElements`.
    expect(screen.getByTestId('home.focus', { includeHiddenElements: true })).toHaveTextContent('home covered');
    await step(() => navigation.back());
    expect(screen.getByTestId('home.focus')).toHaveTextContent('home in front');
    // Let the closing card finish its transition inside this test.
    await act(() => new Promise((done) => setTimeout(done, DEFAULT_FADE_MS + 100)));
  });

  test('route names come from the class name', () => {
    expect(DetailScreen.routeName).toBe('/DetailScreen');
  });

  test('pushing the route on top does nothing; back resolves the push with its result', async () => {
    await mount();
    let result: unknown = 'unset';
    await step(() => navigation.push(DetailScreen, { id: 7 }).then((value) => (result = value)));
    // `pushNamed` compares names only, so different props do not make a second detail screen: id 7
    // stays on top and this call resolves at once with undefined.
    await step(() => navigation.push(DetailScreen, { id: 8 }));
    expect(navigation.routeNames()).toEqual(['/HomeScreen', '/DetailScreen']);
    expect(screen.getByText('detail 7')).toBeTruthy();

    // `back` stores the result with the top route's pending entry before popping; the state change
    // then finds that route's id gone and resolves the push.
    await step(() => navigation.back('picked'));
    expect(navigation.currentRoute()).toBe('/HomeScreen');
    expect(result).toBe('picked');
  });

  test('replace, named push, back until and replacing the whole stack', async () => {
    await mount();
    await step(() => navigation.push(DetailScreen, { id: 1 }));
    await step(() => navigation.pushNamed('/other'));
    // Unlike a push, a replace has no check for the same name, so `/other` gives way to a second
    // `/DetailScreen` directly above the first.
    await step(() => navigation.replace(DetailScreen, { id: 2 }));
    expect(navigation.routeNames()).toEqual(['/HomeScreen', '/DetailScreen', '/DetailScreen']);

    await step(() => navigation.pushNamed('/other'));
    // With four routes and the home at index 0, `backUntil` pops 4 - 1 - 0 = 3 at once.
    await step(() => navigation.backUntil('/HomeScreen'));
    expect(navigation.routeNames()).toEqual(['/HomeScreen']);

    await step(() => navigation.push(DetailScreen, { id: 3 }));
    await step(() => navigation.replaceAll(OtherScreen));
    expect(navigation.routeNames()).toEqual(['/OtherScreen']);
    expect(screen.getByText('other')).toBeTruthy();
  });

  test('a push that is replaced away settles its caller', async () => {
    await mount();
    let settled = false;
    await step(() => navigation.push(DetailScreen, { id: 4 }).then(() => (settled = true)));
    // The reset drops the pushed route without any `back`, so its promise settles with undefined;
    // otherwise a caller awaiting it would wait forever.
    await step(() => navigation.replaceAll(HomeScreen));
    expect(settled).toBe(true);
  });
});

describe('navigation asked for before the navigator is mounted', () => {
  test('is held and carried out, in order, once it is ready', async () => {
    let pushed: unknown = 'unset';
    // The promise returned here stands for the held push as well: it takes on the result of the
    // real push once that has run.
    void navigation.push(DetailScreen, { id: 5 }).then((value) => (pushed = value));
    void navigation.pushNamed('/other');
    expect(navigation.isReady()).toBe(false);

    await mount();
    expect(navigation.routeNames()).toEqual(['/HomeScreen', '/DetailScreen', '/other']);

    await step(() => navigation.back());
    // The first `back` removed `/other`, so this one reaches the detail route and hands its result
    // to the first push.
    await step(() => navigation.back('done'));
    expect(pushed).toBe('done');
  });

  test('a whole-stack replacement waits as well, and a cancelled wait never runs', async () => {
    navigation.replaceAll(OtherScreen);
    // Queued behind the replacement. Cancelling takes out just this entry; had it run,
    // `/DetailScreen` would stand above `/OtherScreen`.
    const cancel = navigation.whenReady(() => void navigation.push(DetailScreen, { id: 6 }));
    cancel();

    await mount();
    expect(navigation.routeNames()).toEqual(['/OtherScreen']);
  });

  test('the app root draws the navigator at once, without waiting for the safe-area insets', async () => {
    render(<KitApp home={HomeScreen} />);
    expect(await screen.findByTestId('home.focus')).toBeTruthy();
    expect(navigation.isReady()).toBe(true);
  });
});

describe('while the text faces load', () => {
  // Both values are shared between tests. Setting the faces ready also runs changes still held, so
  // none waits for a later test.
  afterEach(() => {
    textFacesReady.value = true;
    overlays.closeAll();
  });

  test('the first screen runs; screen changes and overlays wait, in order, until the faces are in', async () => {
    textFacesReady.value = false;
    render(<KitApp home={HomeScreen} />);
    expect(await screen.findByTestId('home.focus')).toBeTruthy();
    // The navigator is mounted by now, so only the text faces hold this change back.
    await step(() => navigation.push(DetailScreen, { id: 9 }));
    await step(() => navigation.pushNamed('/other'));
    await step(() => overlays.showDialog(() => <Text>a dialog</Text>));
    expect(navigation.routeNames()).toEqual(['/HomeScreen']);
    expect(screen.queryByText('a dialog')).toBeNull();

    // The change of value itself triggers the held work: `runHeld` is subscribed to
    // `textFacesReady`.
    await step(() => (textFacesReady.value = true));
    expect(navigation.routeNames()).toEqual(['/HomeScreen', '/DetailScreen', '/other']);
    expect(screen.getByText('a dialog')).toBeTruthy();
  });
});

describe('routes declared by a part of the app still loading', () => {
  const LateScreen = ({ id }: { id: number }) => <Text>late {id}</Text>;

  // The two cases use different names because a declared route stays known: had both used
  // `LateScreen`, the failing case would find it already declared.
  test.each([
    { part: 'loads', name: 'LateScreen', declares: true, routes: ['/LateScreen', '/DetailScreen'] },
    { part: 'fails to load', name: 'LostScreen', declares: false, routes: ['/HomeScreen', '/DetailScreen'] },
  ])('a change to one waits, with the changes after it, until the part $part', async ({ name, declares, routes }) => {
    await mount();
    let settle!: () => void;
    // The executor runs at once, so `settle` is assigned before it is called. In the failing case
    // it rejects the part, which ends the wait just as loading does.
    const part = navigation.awaitRoutes(
      new Promise<void>((resolve, reject) => (settle = declares ? resolve : () => reject(new Error('offline')))),
    );
    await step(() => navigation.replaceAllNamed(`/${name}`, { id: 3 }));
    // `/DetailScreen` is known and drawn, yet it waits too, because nothing overtakes a change
    // already in the queue.
    await step(() => navigation.push(DetailScreen, { id: 4 }));
    expect(navigation.routeNames()).toEqual(['/HomeScreen']);

    await step(() => {
      // Declaring redraws the navigator, and the held change runs once the new route has been
      // drawn. Without a declaration the replacement does nothing, so the home stays beneath the
      // detail screen.
      if (declares) defineScreen(name, LateScreen);
      settle();
      return part.catch(() => {});
    });
    expect(navigation.routeNames()).toEqual(routes);
    expect(screen.getByText('detail 4')).toBeTruthy();
  });
});

describe('the home screen drawn before the navigator', () => {
  // Logs mounts and unmounts, which shows whether the screen was kept or built anew; the drawn
  // text alone would look the same.
  const lives: string[] = [];
  const FirstScreen = defineScreen('FirstScreen', () => {
    useEffect(() => {
      lives.push('mounted');
      return () => void lives.push('unmounted');
    }, []);
    return <Text testID="first">first</Text>;
  });
  const settle = () => act(() => new Promise((done) => setTimeout(done, DEFAULT_FADE_MS + 100)));

  test('is drawn once, before the navigator, and goes with its route; the route drawn again is the screen', async () => {
    lives.length = 0;
    void navigation.push(DetailScreen, { id: 1 });
    render(<KitNavigator home={FirstScreen} direction="ltr" homeFirst />);
    expect(screen.getByTestId('first')).toBeTruthy();
    // With `homeFirst` the navigator mounts from a zero-delay timer, so right after the render
    // only the home screen exists.
    expect(navigation.isReady()).toBe(false);

    // The push asked for meanwhile covers it once the navigator is there; it is still the one drawn.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(navigation.routeNames()).toEqual(['/FirstScreen', '/DetailScreen']);
    // The navigator's first route stands for the screen already drawn and renders null, so there
    // is one copy and not two.
    expect(screen.getAllByTestId('first', { includeHiddenElements: true })).toHaveLength(1);
    await step(() => navigation.back());
    await settle();
    expect(screen.getAllByTestId('first')).toHaveLength(1);
    expect(lives).toEqual(['mounted']);

    await step(() => navigation.replaceAll(OtherScreen));
    await settle();
    expect(screen.queryByTestId('first', { includeHiddenElements: true })).toBeNull();
    expect(lives).toEqual(['mounted', 'unmounted']);

    await step(() => navigation.push(FirstScreen));
    expect(screen.getByTestId('first')).toBeTruthy();
    expect(lives).toEqual(['mounted', 'unmounted', 'mounted']);
  });
});
