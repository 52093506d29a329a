import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Text } from '../app/components/Text';

const Tabs = createBottomTabNavigator();
const Other = () => <Text>别处</Text>;

/**
 * Renders `Screen` as tab A beside a plain tab B, for what a screen must do when it loses the
 * focus; the returned ref moves between them (`nav.navigate('B')`).
 */
export function renderBesideTab(Screen: ComponentType) {
  const nav = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={nav}>
      <Tabs.Navigator>
        <Tabs.Screen name="A" component={Screen} />
        <Tabs.Screen name="B" component={Other} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  return nav;
}
