import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  NavigationContext,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, {
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { Observable, useObservable } from './observable';
import { screenSize } from './scaling';
import { textFacesReady } from './text_faces';

export const DEFAULT_FADE_MS = 600;

// Keys inside route params that the kit keeps for itself.
const PROPS = '__props';
const FADE = '__fadeMs';
const ID = '__id';

interface KitParams {
  [PROPS]?: object;
  [FADE]?: number;
  [ID]?: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take any props
type AnyScreen = ComponentType<any>;

export type Screen<P extends object> = ComponentType<P> & { routeName: string };

const routes = new Map<string, AnyScreen>();
// Counts declarations, so that a navigator already built draws the routes of a part of the app
// that loads after it.
const declared = new Observable(0);
// The routes the mounted navigator has drawn: a route declared since waits for its next draw.
let drawn = new Set<string>();
// Parts of the app still loading that declare routes; a route not known yet waits for them.
const loading = new Set<Promise<unknown>>();

function declare(name: string, component: AnyScreen): void {
  routes.set(name, component);
  declared.value += 1;
}

/**
 * Declares a screen: its route is "/" + its class name. The name is given explicitly because
 * release bundles minify function names.
 */
export function defineScreen<P extends object>(className: string, component: ComponentType<P>): Screen<P> {
  const screen = component as Screen<P>;
  screen.routeName = `/${className}`;
  screen.displayName = className;
  declare(screen.routeName, screen);
  return screen;
}

/** Declares an extra route name for a screen, such as "/splash". */
export function defineNamedRoute(name: string, component: AnyScreen): void {
  declare(name, component);
}

export const navigationRef = createNavigationContainerRef<Record<string, KitParams | undefined>>();

let nextId = 0;
const pending = new Map<string, { resolve: (value: unknown) => void; result?: unknown }>();

function collectIds(state: NavigationState | PartialState<NavigationState> | undefined, into: Set<string>) {
  for (const route of state?.routes ?? []) {
    const id = (route.params as KitParams | undefined)?.[ID];
    if (id) into.add(id);
  }
}

/** Settles the promise of every pushed route that is no longer on the stack. */
function settleRemoved(state: NavigationState | undefined): void {
  if (pending.size === 0) return;
  const present = new Set<string>();
  collectIds(state, present);
  for (const [id, entry] of pending) {
    if (!present.has(id)) {
      pending.delete(id);
      entry.resolve(entry.result);
    }
  }
}

function params(props: object | undefined, fadeMs: number | undefined): KitParams {
  const id = `r${++nextId}`;
  return { [PROPS]: props ?? {}, [FADE]: fadeMs ?? DEFAULT_FADE_MS, [ID]: id };
}

function whenRemoved<T>(p: KitParams): Promise<T | undefined> {
  return new Promise((resolve) => {
    pending.set(p[ID]!, { resolve: resolve as (value: unknown) => void });
  });
}

function ready(): boolean {
  return navigationRef.isReady();
}

// Navigation asked for before the navigator is mounted (a notification tap at a cold start, the
// first connectivity report) runs, in order, as soon as it is. A screen change also waits for the
// text faces: the first screen (the splash) has no text, every later one has. A change to a route
// that a part of the app still loading declares waits for that part, and later changes behind it.
interface Held {
  route?: string;
  work: () => void;
}
const held: Held[] = [];

const canShow = (): boolean => ready() && textFacesReady.value;

function canGoTo(route: string | undefined): boolean {
  if (!canShow()) return false;
  if (route === undefined) return true;
  return routes.has(route) ? drawn.has(route) : loading.size === 0;
}

function runHeld(): void {
  while (held.length > 0 && canGoTo(held[0].route)) held.shift()!.work();
}

textFacesReady.subscribe(runHeld);

/**
 * Runs `work` now when screens can change (to `route`, when given), else once they can; returns
 * a cancel function.
 */
function whenReady(work: () => void, route?: string): () => void {
  if (held.length === 0 && canGoTo(route)) {
    work();
    return () => {};
  }
  const entry = { route, work };
  held.push(entry);
  return () => {
    const index = held.indexOf(entry);
    if (index >= 0) held.splice(index, 1);
  };
}

/** Runs `work` with the navigator; resolves with what it resolves to once it has run. */
function heldUntilReady<T>(route: string, work: () => Promise<T | undefined>): Promise<T | undefined> {
  if (held.length === 0 && canGoTo(route)) return work();
  return new Promise((resolve) => whenReady(() => void work().then(resolve), route));
}

function stackRoutes() {
  return ready() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

export interface NavigateOptions {
  fadeMs?: number;
}

/** Navigation usable from controllers, through the container's ref. */
export const navigation = {
  isReady: ready,
  whenReady,

  /**
   * Declares that `part`, a part of the app still loading, declares routes: a change to a route
   * not known yet waits until it has loaded (or failed to). Resolves with the part.
   */
  awaitRoutes<T>(part: Promise<T>): Promise<T> {
    loading.add(part);
    const settled = () => {
      loading.delete(part);
      runHeld();
    };
    part.then(settled, settled);
    return part;
  },

  currentRoute(): string | undefined {
    return ready() ? navigationRef.getCurrentRoute()?.name : undefined;
  },

  /** The props the route on top was opened with. */
  currentProps(): Readonly<Record<string, unknown>> | undefined {
    if (!ready()) return undefined;
    return (navigationRef.getCurrentRoute()?.params as KitParams | undefined)?.[PROPS] as
      | Readonly<Record<string, unknown>>
      | undefined;
  },

  routeNames(): string[] {
    return stackRoutes().map((route) => route.name);
  },

  /** Pushes a route; resolves with the value given to `back` when it leaves the stack. */
  pushNamed<T = unknown>(name: string, props?: object, options?: NavigateOptions): Promise<T | undefined> {
    return heldUntilReady(name, () => {
      if (!routes.has(name) || navigation.currentRoute() === name) return Promise.resolve(undefined);
      const p = params(props, options?.fadeMs);
      const done = whenRemoved<T>(p);
      navigationRef.dispatch(StackActions.push(name, p));
      return done;
    });
  },

  push<P extends object, T = unknown>(screen: Screen<P>, props?: P, options?: NavigateOptions) {
    return navigation.pushNamed<T>(screen.routeName, props, options);
  },

  replaceNamed<T = unknown>(name: string, props?: object, options?: NavigateOptions): Promise<T | undefined> {
    return heldUntilReady(name, () => {
      if (!routes.has(name)) return Promise.resolve(undefined);
      const p = params(props, options?.fadeMs);
      const done = whenRemoved<T>(p);
      navigationRef.dispatch(StackActions.replace(name, p));
      return done;
    });
  },

  replace<P extends object, T = unknown>(screen: Screen<P>, props?: P, options?: NavigateOptions) {
    return navigation.replaceNamed<T>(screen.routeName, props, options);
  },

  /** Replaces the whole stack with one route. */
  replaceAllNamed(name: string, props?: object, options?: NavigateOptions): void {
    navigation.pushAndRemoveUntilNamed(name, () => false, props, options);
  },

  replaceAll<P extends object>(screen: Screen<P>, props?: P, options?: NavigateOptions): void {
    navigation.replaceAllNamed(screen.routeName, props, options);
  },

  /** Pushes a route after removing every route above the last one that `keep` accepts. */
  pushAndRemoveUntilNamed(
    name: string,
    keep: (routeName: string) => boolean,
    props?: object,
    options?: NavigateOptions,
  ): void {
    whenReady(() => {
      if (!routes.has(name)) return;
      const current = navigationRef.getRootState()?.routes ?? [];
      let last = current.length - 1;
      while (last >= 0 && !keep(current[last].name)) last -= 1;
      const kept = current.slice(0, last + 1).map(({ key, name: n, params: pr }) => ({ key, name: n, params: pr }));
      const next = [...kept, { name, params: params(props, options?.fadeMs) }];
      navigationRef.dispatch(CommonActions.reset({ index: next.length - 1, routes: next }));
    }, name);
  },

  back<T>(result?: T): void {
    if (!ready() || !navigationRef.canGoBack()) return;
    const id = (navigationRef.getCurrentRoute()?.params as KitParams | undefined)?.[ID];
    const entry = id ? pending.get(id) : undefined;
    if (entry) entry.result = result;
    navigationRef.dispatch(StackActions.pop());
  },

  /** Pops routes until `name` is on top; the first route always stays. */
  backUntil(name: string): void {
    const names = navigation.routeNames();
    if (names.length < 2) return;
    const index = names.lastIndexOf(name);
    const count = names.length - 1 - Math.max(index, 0);
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  },
};

const fade = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

interface RouteLike {
  key?: string;
  name?: string;
  params?: KitParams;
}

// The home screen drawn ahead of the navigator, beneath it, while the navigator's first route
// stands for it: that route is drawn empty and see-through, and its leaving the stack ends the
// screen drawn ahead. The first route of the home's name that the navigator draws is the one.
interface StandIn {
  name: string;
  key?: string;
  left: boolean;
  leave: () => void;
}
let standIn: StandIn | undefined;

function isStandIn(route: RouteLike): boolean {
  if (!standIn || route.key === undefined || route.name !== standIn.name) return false;
  standIn.key ??= route.key;
  return standIn.key === route.key;
}

// A stack over the home screen drawn ahead is see-through, and each card but the stand-in
// paints the background that the theme gives cards otherwise.
const SEE_THROUGH_THEME = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };
const SEE_THROUGH = { backgroundColor: 'transparent' };
const OPAQUE = { backgroundColor: DefaultTheme.colors.background };

const screenOptionsFor =
  (seeThrough: boolean) =>
  ({ route }: { route: RouteLike }): StackNavigationOptions => {
    const duration = route.params?.[FADE] ?? DEFAULT_FADE_MS;
    const timing = { animation: 'timing' as const, config: { duration } };
    return {
      headerShown: false,
      gestureEnabled: false,
      cardStyleInterpolator: fade,
      // On web the stack otherwise lets a long page grow past the window and scroll the document;
      // a floating header mode (no header is shown) keeps every screen inside its card, as on a phone.
      headerMode: 'float',
      transitionSpec: { open: timing, close: timing },
      ...(seeThrough ? { cardStyle: isStandIn(route) ? SEE_THROUGH : OPAQUE } : {}),
    };
  };
const screenOptions = screenOptionsFor(false);
const seeThroughOptions = screenOptionsFor(true);

const Stack = createStackNavigator<Record<string, KitParams | undefined>>();

// One wrapper per route so that React keeps each screen's identity across renders.
const wrappers = new Map<AnyScreen, AnyScreen>();
function wrapperOf(component: AnyScreen): AnyScreen {
  let wrapper = wrappers.get(component);
  if (!wrapper) {
    const Wrapped = ({ route }: { route: RouteLike }) => {
      // Scaled lengths are read while rendering, so a new window size rebuilds every screen.
      useObservable(screenSize);
      const standing = isStandIn(route);
      useEffect(() => (standing ? () => standIn?.leave() : undefined), [standing]);
      return standing ? null : React.createElement(component, route.params?.[PROPS] ?? {});
    };
    Wrapped.displayName = `Route(${component.displayName ?? 'Screen'})`;
    wrapper = Wrapped;
    wrappers.set(component, wrapper);
  }
  return wrapper;
}

export interface KitNavigatorProps {
  home: Screen<object>;
  direction: 'ltr' | 'rtl';
  /**
   * Draws the home screen at once and mounts the navigator just after, beneath which the screen
   * stays until its route leaves the stack: the navigator's first mount costs more than the
   * screen. Navigation asked for meanwhile is held as before any navigator is ready.
   */
  homeFirst?: boolean;
}

type Stage = 'home' | 'both' | 'navigator';

export function KitNavigator({ home, direction, homeFirst = false }: KitNavigatorProps): ReactElement {
  useObservable(declared);
  const [stage, setStage] = useState<Stage>(homeFirst ? 'home' : 'navigator');
  const [ahead] = useState<StandIn | undefined>(() => {
    if (!homeFirst) return undefined;
    const mine: StandIn = {
      name: home.routeName,
      left: false,
      leave: () => {
        mine.left = true;
        if (standIn === mine) standIn = undefined;
        setStage('navigator');
      },
    };
    return mine;
  });
  useEffect(() => {
    if (!ahead || ahead.left) return undefined;
    standIn = ahead;
    return () => {
      if (standIn === ahead) standIn = undefined;
    };
  }, [ahead]);
  useEffect(() => {
    if (stage !== 'home') return undefined;
    const timer = setTimeout(() => setStage('both'), 0);
    return () => clearTimeout(timer);
  }, [stage]);
  const entries = [...routes.entries()];
  useEffect(() => {
    drawn = new Set(entries.map(([name]) => name));
    runHeld();
    return () => {
      drawn = new Set();
    };
  });
  if (!homeFirst) return navigator(home, direction, entries, false);
  return (
    <View style={styles.fill}>
      {stage !== 'navigator' ? (
        <View style={StyleSheet.absoluteFill}>
          {React.createElement(wrapperOf(home), { route: { params: { [PROPS]: {} } } })}
        </View>
      ) : null}
      {stage !== 'home' ? (
        <View style={StyleSheet.absoluteFill}>{navigator(home, direction, entries, true)}</View>
      ) : null}
    </View>
  );
}

function navigator(
  home: Screen<object>,
  direction: 'ltr' | 'rtl',
  entries: [string, AnyScreen][],
  seeThrough: boolean,
): ReactElement {
  return (
    <NavigationContainer
      ref={navigationRef}
      direction={direction}
      theme={seeThrough ? SEE_THROUGH_THEME : undefined}
      onStateChange={settleRemoved}
      onReady={runHeld}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={home.routeName}
        screenOptions={seeThrough ? seeThroughOptions : screenOptions}
      >
        {entries.map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={wrapperOf(component)}
            initialParams={name === home.routeName ? params({}, 0) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * True while the screen that draws the caller is the one in front. Drawn outside a navigator (a
 * dialog, a test) it counts as in front. Screens use it to stop animations nobody can see.
 */
export function useScreenFocused(): boolean {
  const screen = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!screen) return () => {};
      const stopFocus = screen.addListener('focus', changed);
      const stopBlur = screen.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [screen],
  );
  return useSyncExternalStore(subscribe, () => screen?.isFocused() ?? true);
}
