import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useEffect, useMemo } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openDoorTabOptions } from '../pages/houses/openDoorTab';
import { AppEvents } from '../services/AppEvents';
import { dp } from '../services/scaleFont';
import { prefetchScreens } from './prefetch';
import { type TabRoute } from './routeTable';
import { tabScreenFor } from './screens';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

const ACTIVE = 'rgba(33, 140, 255, 1.0)';
const INACTIVE = 'rgba(153, 153, 153, 1.0)';

const icons: Record<Exclude<TabRoute, 'OpenDoor'>, [ImageSourcePropType, ImageSourcePropType]> = {
  Index: [require('../images/nav/index-active.png'), require('../images/nav/index.png')],
  Shop: [require('../images/nav/shop-active.png'), require('../images/nav/shop.png')],
  Community: [require('../images/nav/cc-active.png'), require('../images/nav/cc.png')],
  Mine: [require('../images/nav/my-active.png'), require('../images/nav/my.png')],
};

const PICTURE = 20;
const GAP = dp(8);
const MINE_GAP = dp(10);
const LABEL_SIZE = dp(18);
// An explicit line box, so the label is as tall on the web as on a phone.
const LABEL_LINE = Math.ceil(LABEL_SIZE * 1.4);
const LABEL_BELOW = 2;

/**
 * The bar is as tall as its tallest item: the space above the picture, the picture, the label and
 * the space below it, over the top border and the phone's bottom inset. The toolkit's own fixed
 * height is shorter than that and cut the labels.
 */
function tabBarHeight(bottomInset: number): number {
  return StyleSheet.hairlineWidth + MINE_GAP + PICTURE + LABEL_LINE + LABEL_BELOW + Math.max(0, bottomInset);
}

function tabOptions(name: Exclude<TabRoute, 'OpenDoor'>, label: string): BottomTabNavigationOptions {
  const gap = name === 'Mine' ? MINE_GAP : GAP;
  return {
    title: label,
    tabBarLabel: label,
    tabBarButtonTestID: `tabs.${name}`,
    tabBarIconStyle: { height: PICTURE + gap },
    tabBarIcon: ({ focused }) => (
      <Image
        source={icons[name][focused ? 0 : 1]}
        style={{ width: PICTURE, height: PICTURE, marginTop: gap }}
      />
    ),
  };
}

// The toolkit's button with its own vertical padding taken off: the design's spacing is the whole
// spacing around a tab's picture and label.
function TabButton({ style, ...rest }: BottomTabBarButtonProps) {
  return <PlatformPressable {...rest} style={[style, styles.tabButton]} />;
}

const styles = StyleSheet.create({ tabButton: { paddingTop: 0, paddingBottom: 0 } });

const baseOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  tabBarActiveTintColor: ACTIVE,
  tabBarInactiveTintColor: INACTIVE,
  tabBarLabelStyle: { fontSize: LABEL_SIZE, lineHeight: LABEL_LINE, marginBottom: LABEL_BELOW },
  tabBarButton: TabButton,
  tabBarIconStyle: { height: PICTURE + GAP },
  tabBarAllowFontScaling: false,
};

export function MainTabs() {
  const { bottom } = useSafeAreaInsets();
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      ...baseOptions,
      tabBarStyle: {
        backgroundColor: '#FFFFFF',
        borderTopColor: 'rgba(244, 246, 252, 0.1)',
        height: tabBarHeight(bottom),
      },
    }),
    [bottom],
  );
  // The home tab is drawn with the bar: the other screens' files may come now.
  useEffect(prefetchScreens, []);
  return (
    <Tab.Navigator initialRouteName="Index" screenOptions={screenOptions}>
      <Tab.Screen name="Index" component={tabScreenFor('Index')} options={tabOptions('Index', '首页')} />
      <Tab.Screen name="Shop" component={tabScreenFor('Shop')} options={tabOptions('Shop', '商城')} />
      <Tab.Screen name="OpenDoor" component={tabScreenFor('OpenDoor')} options={openDoorTabOptions} />
      <Tab.Screen
        name="Community"
        component={tabScreenFor('Community')}
        options={tabOptions('Community', '发现')}
      />
      <Tab.Screen
        name="Mine"
        component={tabScreenFor('Mine')}
        options={tabOptions('Mine', '我的')}
        listeners={({ navigation }) => ({
          tabPress: (e) => {
            e.preventDefault();
            if (navigation.isFocused()) return;
            navigation.navigate('Mine', { title: 'Mine' });
            AppEvents.emit('updateOrder', { update: true });
          },
        })}
      />
    </Tab.Navigator>
  );
}
