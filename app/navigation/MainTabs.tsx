import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Image, type ImageSourcePropType } from 'react-native';

import { openDoorTabOptions } from '../pages/houses/openDoorTab';
import { AppEvents } from '../services/AppEvents';
import { dp } from '../services/scaleFont';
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

function tabOptions(name: Exclude<TabRoute, 'OpenDoor'>, label: string): BottomTabNavigationOptions {
  const gap = dp(name === 'Mine' ? 10 : 8);
  return {
    tabBarLabel: label,
    tabBarButtonTestID: `tabs.${name}`,
    tabBarIcon: ({ focused }) => (
      <Image source={icons[name][focused ? 0 : 1]} style={{ width: 20, height: 20, marginTop: gap }} />
    ),
  };
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  tabBarActiveTintColor: ACTIVE,
  tabBarInactiveTintColor: INACTIVE,
  tabBarLabelStyle: { fontSize: dp(18), marginBottom: 2 },
  tabBarStyle: { backgroundColor: '#FFFFFF', borderTopColor: 'rgba(244, 246, 252, 0.1)' },
  tabBarAllowFontScaling: false,
};

export function MainTabs() {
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
