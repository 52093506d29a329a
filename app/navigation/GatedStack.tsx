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
import { useMemo } from 'react';

import { GatedStackRouter } from './GuestGate';

type Props = NativeStackNavigatorProps & {
  isGuest: () => boolean;
  /** Options per route that a screen's own setOptions cannot override. */
  fixedOptions: Record<string, NativeStackNavigationOptions>;
};

function GatedStackNavigator({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
  isGuest,
  fixedOptions,
  ...rest
}: Props) {
  const { state, describe, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions & { isGuest: () => boolean },
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(GatedStackRouter, { id, initialRouteName, children, screenListeners, screenOptions, isGuest });

  const fixed = useMemo(() => {
    const out: typeof descriptors = {};
    for (const key of Object.keys(descriptors)) {
      const d = descriptors[key];
      const own = fixedOptions[d.route.name];
      out[key] = own ? { ...d, options: { ...d.options, ...own } } : d;
    }
    return out;
  }, [descriptors, fixedOptions]);

  return (
    <NavigationContent>
      <NativeStackView
        {...rest}
        state={state}
        navigation={navigation}
        descriptors={fixed}
        describe={describe}
      />
    </NavigationContent>
  );
}

export const createGatedStackNavigator = createNavigatorFactory(GatedStackNavigator);
