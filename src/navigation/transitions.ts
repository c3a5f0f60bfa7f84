import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Easing, type EasingFunction } from 'react-native';

/** How a page comes in: sliding from the right edge or fading in, over a duration. */
export interface Transition {
  readonly kind: 'slide' | 'fade';
  readonly durationMs: number;
  /** The page below stays drawn and shows through wherever this page paints nothing. */
  readonly transparent?: boolean;
  /** The curve of the animation; linear when not given. */
  readonly easing?: EasingFunction;
}

export const slide200: Transition = Object.freeze({ kind: 'slide', durationMs: 200 });
export const fade200: Transition = Object.freeze({ kind: 'fade', durationMs: 200 });
export const fade100: Transition = Object.freeze({ kind: 'fade', durationMs: 100 });

/** The new page moves in from the right edge; the page below stays where it is. */
const forSlideFromRight: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  },
});

/** The new page fades in over the page below. */
const forFade: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

/**
 * What every page of the stack has: no header, and on the web build a page as tall as the window
 * that scrolls inside itself (the "float" header mode keeps the browser from growing the page and
 * scrolling the document instead).
 */
export const PAGE_OPTIONS: StackNavigationOptions = Object.freeze({ headerShown: false, headerMode: 'float' });

/** The stack navigator's options for a transition: the same timing when the page opens and closes. */
export function stackOptionsOf(transition: Transition): StackNavigationOptions {
  const spec = {
    animation: 'timing' as const,
    config: { duration: transition.durationMs, easing: transition.easing ?? Easing.linear },
  };
  return {
    ...PAGE_OPTIONS,
    cardOverlayEnabled: false,
    gestureDirection: 'horizontal',
    cardStyleInterpolator: transition.kind === 'slide' ? forSlideFromRight : forFade,
    transitionSpec: { open: spec, close: spec },
    ...(transition.transparent
      ? {
          presentation: 'transparentModal' as const,
          detachPreviousScreen: false,
          cardStyle: { backgroundColor: 'transparent' },
          gestureEnabled: false,
        }
      : {}),
  };
}
