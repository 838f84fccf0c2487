import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { showsPage } from './linking';

// The browser's page stack. Pages slide by CSS animations, which run off the main thread and
// cost nothing at start-up; the JS stack's animated cards, gesture and layout code would be
// evaluated and rendered before the first page could draw.

export type WebStackAnimation = 'slide_from_right' | 'fade_from_bottom' | 'none';

export interface WebStackOptions {
  headerShown?: boolean;
  animation?: WebStackAnimation;
}

/** How long a page takes to come in or go out. */
export const WEB_STACK_MS = 350;

type StackState = StackNavigationState<ParamListBase>;
type StackDescriptor = Descriptor<WebStackOptions, NavigationProp<ParamListBase>, Route<string>>;
type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, StackState, WebStackOptions, Record<string, never>, unknown> &
  StackRouterOptions;

interface Leaving {
  route: Route<string>;
  descriptor: StackDescriptor;
  /** slides out on top (back), or waits under the page that replaced it */
  mode: 'out' | 'under';
}

interface Tracked {
  routes: StackState['routes'];
  descriptors: Record<string, StackDescriptor>;
  /** the page coming in, until its animation ends */
  entering: string | null;
  /** the old top page, until the page over it or its own animation has finished */
  leaving: Leaving | null;
  /** bumps on every change, so a timer ends only its own transition */
  generation: number;
}

function animationOf(d: StackDescriptor | undefined): WebStackAnimation {
  return d?.options.animation ?? 'slide_from_right';
}

/** What changed between two route lists: the page that came in, and whether the top one went. */
function diffRoutes(
  before: readonly Route<string>[],
  after: readonly Route<string>[],
): { entering: string | null; wasTopRemoved: boolean } {
  const afterKeys = new Set(after.map((r) => r.key));
  const beforeKeys = new Set(before.map((r) => r.key));
  const top = after[after.length - 1];
  const beforeTop = before[before.length - 1];
  return {
    entering: top && !beforeKeys.has(top.key) ? top.key : null,
    wasTopRemoved: !!beforeTop && !afterKeys.has(beforeTop.key),
  };
}

function WebStackView({ state, descriptors }: { state: StackState; descriptors: Record<string, StackDescriptor> }) {
  const { colors } = useTheme();
  const [tracked, setTracked] = useState<Tracked>(() => ({
    routes: state.routes,
    descriptors,
    entering: null,
    leaving: null,
    generation: 0,
  }));

  // The route list changed: work out the transition in this same render.
  if (tracked.routes !== state.routes) {
    const { entering, wasTopRemoved } = diffRoutes(tracked.routes, state.routes);
    const enterAnimated = entering !== null && animationOf(descriptors[entering]) !== 'none';
    // A page still going from an earlier change goes at once.
    let leaving: Leaving | null = null;
    const oldTop = tracked.routes[tracked.routes.length - 1];
    const oldTopDescriptor = oldTop && tracked.descriptors[oldTop.key];
    if (wasTopRemoved && oldTopDescriptor) {
      // The old top page waits under a page that replaced it, or slides out on back.
      if (enterAnimated) leaving = { route: oldTop, descriptor: oldTopDescriptor, mode: 'under' };
      else if (entering === null && animationOf(oldTopDescriptor) !== 'none')
        leaving = { route: oldTop, descriptor: oldTopDescriptor, mode: 'out' };
    }
    setTracked({
      routes: state.routes,
      descriptors,
      entering: enterAnimated ? entering : null,
      leaving,
      generation: tracked.generation + 1,
    });
  } else if (tracked.descriptors !== descriptors) {
    setTracked({ ...tracked, descriptors });
  }

  const busy = tracked.entering !== null || tracked.leaving !== null;
  useEffect(() => {
    if (!busy) return;
    const generation = tracked.generation;
    const timer = setTimeout(() => {
      setTracked((t) => (t.generation === generation ? { ...t, entering: null, leaving: null } : t));
    }, WEB_STACK_MS + 50);
    return () => clearTimeout(timer);
  }, [busy, tracked.generation]);

  const routes = state.routes;
  const topIndex = routes.length - 1;
  const scenes: React.ReactNode[] = [];
  const under = tracked.leaving?.mode === 'under' ? tracked.leaving : null;
  const out = tracked.leaving?.mode === 'out' ? tracked.leaving : null;
  // The page under the top one shows while the top one moves over it, or goes off it.
  const moving = (tracked.entering === routes[topIndex]?.key && !under) || out !== null;
  routes.forEach((route, i) => {
    const isTop = i === topIndex;
    // A page that was replaced stays under the one coming in until it covers it.
    if (isTop && under) scenes.push(scene(under.route.key, under.descriptor, 'still', false));
    const shown = isTop || (i === topIndex - 1 && moving);
    const motion = isTop && tracked.entering === route.key ? animationOf(descriptors[route.key]) : 'still';
    scenes.push(scene(route.key, descriptors[route.key], shown ? motion : 'hidden', isTop && !out));
  });
  if (out)
    scenes.push(scene(out.route.key, out.descriptor, animationOf(out.descriptor) === 'fade_from_bottom' ? 'fadeOut' : 'slideOut', false));

  function scene(
    key: string,
    descriptor: StackDescriptor,
    motion: WebStackAnimation | 'still' | 'hidden' | 'slideOut' | 'fadeOut',
    interactive: boolean,
  ) {
    const style: ViewStyle[] = [styles.scene, { backgroundColor: colors.background }];
    if (motion === 'hidden') style.push(styles.hidden);
    else if (motion === 'slide_from_right') style.push(styles.slideIn);
    else if (motion === 'fade_from_bottom') style.push(styles.fadeIn);
    else if (motion === 'slideOut') style.push(styles.slideOut);
    else if (motion === 'fadeOut') style.push(styles.fadeOut);
    return (
      <View key={key} style={style} aria-hidden={motion === 'hidden' ? true : undefined}>
        {/* Signed out, a page the browser's history brings back is not drawn (nor asks for anything). */}
        {showsPage(descriptor.route.name) ? descriptor.render() : null}
        {/* A shield, not pointer-events on the scene: that property is inherited, so switching it
            restyles every element of the page under, in the frame of the tap that pushes. */}
        {interactive || motion === 'hidden' ? null : <View style={styles.shield} testID="web-stack-shield" />}
      </View>
    );
  }

  return <View style={styles.container}>{scenes}</View>;
}

function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  UNSTABLE_routeNamesChangeBehavior,
}: Props) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    Record<string, never>
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
    UNSTABLE_routeNamesChangeBehavior,
  });
  return render(<WebStackView state={state} descriptors={descriptors as Record<string, StackDescriptor>} />);
}

type WebStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: WebStackOptions;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof WebStackNavigator;
};

export function createWebStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = WebStackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(WebStackNavigator)(config);
}

const EASE = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
const EDGE = '-1px 0 6px rgba(0,0,0,0.12)';

/** A one-off CSS animation of a page from one look to another. */
function motion(from: Record<string, unknown>, to: Record<string, unknown>, extra: ViewStyle = {}): ViewStyle {
  return {
    animationKeyframes: { '0%': from, '100%': to },
    animationDuration: `${WEB_STACK_MS}ms`,
    animationTimingFunction: EASE,
    animationFillMode: 'both',
    ...extra,
  } as ViewStyle;
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  // Each page its own stacking context, so its shield covers only itself.
  scene: { ...StyleSheet.absoluteFill, zIndex: 0 },
  shield: { ...StyleSheet.absoluteFill, zIndex: 2147483647 },
  hidden: { display: 'none' },
  slideIn: motion({ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }, { boxShadow: EDGE }),
  slideOut: motion({ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }, { boxShadow: EDGE }),
  fadeIn: motion({ opacity: 0, transform: 'translateY(8%)' }, { opacity: 1, transform: 'translateY(0)' }),
  fadeOut: motion({ opacity: 1, transform: 'translateY(0)' }, { opacity: 0, transform: 'translateY(8%)' }),
});
