import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Image, StyleSheet } from 'react-native';

import { dp } from '../../services/scaleFont';

/** The door tab's own bar entry: a raised round picture above the bar. */
export const openDoorTabOptions: BottomTabNavigationOptions = {
  tabBarLabel: '开门',
  tabBarButtonTestID: 'tabs.OpenDoor',
  tabBarIcon: () => <Image source={require('../../images/nav/OpenDoor.png')} style={styles.raised} />,
};

const styles = StyleSheet.create({
  raised: { width: dp(80), height: dp(80), marginTop: -dp(40) },
});
