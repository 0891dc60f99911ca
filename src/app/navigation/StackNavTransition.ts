import { CardStyleInterpolators, TransitionSpecs, type StackNavigationOptions } from '@react-navigation/stack';
import { getParam } from '../../core/navigation/RouteTable';
import { takesNoAnimation } from './MainNavRouter';

interface RouteLike {
  key: string;
  params?: object | undefined;
}

// Opening and closing share the platform's spring-driven card timing.
const spring = { open: TransitionSpecs.TransitionIOSSpec, close: TransitionSpecs.TransitionIOSSpec };

/** Card options of a route, from its own `transition` parameter. */
export function StackNavTransition(route: RouteLike): StackNavigationOptions {
  const fromBottom = getParam<unknown>(route, 'transition', null) === 'slideFromBottom';
  return {
    headerShown: false,
    // The web's default is no animation at all; cards slide here as on the phone.
    animation: takesNoAnimation(route.key) ? 'none' : 'default',
    cardOverlayEnabled: false,
    transitionSpec: spring,
    cardStyleInterpolator: fromBottom ? CardStyleInterpolators.forVerticalIOS : CardStyleInterpolators.forHorizontalIOS,
    // The back swipe runs sideways whichever way the card came in.
    gestureDirection: 'horizontal',
  };
}
