import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '../navigation/types';

/** Start-up screen: hands over to the route it was given. */
export function Guide() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { initPara } = useRoute<RouteProp<RootStackParamList, 'Guide'>>().params;
  useEffect(() => {
    navigation.replace(initPara);
  }, [navigation, initPara]);
  return <View style={{ flex: 1, backgroundColor: '#fff' }} testID="guide" />;
}
