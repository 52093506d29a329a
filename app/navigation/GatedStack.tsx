/*
 * Builds a native stack navigator whose actions pass through GatedStackRouter first: the router
 * settles the next state, and the library's own NativeStackView draws it.
 */
import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import {
  NativeStackView,
  type NativeStackNavigationEventMap,
  type NativeStackNavigationOptions,
  type NativeStackNavigatorProps,
} from '@react-navigation/native-stack';

import { GatedStackRouter } from './GuestGate';

/**
 * isGuest is a function, not a boolean, because the router asks it again for each action. It is
 * taken out of the props, so the router gets it and the view does not.
 */
type Props = NativeStackNavigatorProps & { isGuest: () => boolean };

// Options flow as the library has them: a screen's own setOptions wins over the route table.
function GatedStackNavigator({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
  isGuest,
  ...rest
}: Props) {
  const { state, describe, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions & { isGuest: () => boolean },
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(GatedStackRouter, { id, initialRouteName, children, screenListeners, screenOptions, isGuest });

  return (
    <NavigationContent>
      <NativeStackView
        {...rest}
        state={state}
        navigation={navigation}
        descriptors={descriptors}
        describe={describe}
      />
    </NavigationContent>
  );
}

export const createGatedStackNavigator = createNavigatorFactory(GatedStackNavigator);
