import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation/types';
import type { AdvertMaterial } from '../services/advertRoute';
import { ApiConfig } from '../services/ApiConfig';
import { isSuccess, messageOf } from '../services/HttpUtil';
import { Toast } from '../services/Overlay';
import { dp, scaleFont } from '../services/scaleFont';
import { useAppDispatch } from '../store/hooks';
import { advertising } from '../store/IndexActions';
import { Text } from './Text';

// The native start screen stays up until the advert has its answer.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const COUNTDOWN_STEP_MS = 900;
/** How long the start screen waits for the advert before the countdown starts anyway. */
export const ADVERT_WAIT_MS = 5000;
const COUNTDOWN_FROM = 3;

const fallbackPicture = require('../images/common/guide-default.png');

/** The first advert of a successful reply, or null. */
export function firstAdvert(reply: { success?: unknown; data?: unknown }): AdvertMaterial | null {
  if (!isSuccess(reply.success)) return null;
  const list = (reply.data as { materialList?: unknown } | null | undefined)?.materialList;
  return Array.isArray(list) && list.length > 0 ? (list[0] as AdvertMaterial) : null;
}

/** Start-up advertisement: the first advert under a skip button, then hands over to `initPara`. */
export function Guide() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Guide'>>();
  const { initPara } = route.params;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [time, setTime] = useState(COUNTDOWN_FROM);
  const [item, setItem] = useState<AdvertMaterial | null>(null);

  const splashHidden = useRef(false);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const gone = useRef(false);

  const hideSplash = useCallback(() => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    SplashScreen.hide();
  }, []);

  const leave = useCallback(() => {
    if (gone.current) return;
    gone.current = true;
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
    hideSplash();
    // Aimed at this route, not at the top one: a web advert may be open above it.
    navigation.dispatch({
      ...StackActions.replace(initPara),
      source: route.key,
      target: navigation.getState()?.key,
    });
  }, [hideSplash, navigation, initPara, route.key]);
  // The countdown outlives renders; it always leaves by the latest handler.
  const leaveRef = useRef(leave);
  useLayoutEffect(() => {
    leaveRef.current = leave;
  }, [leave]);

  useEffect(() => {
    let answered = false;
    let left = COUNTDOWN_FROM;

    const startCountdown = () => {
      hideSplash();
      if (countdown.current || gone.current) return;
      countdown.current = setInterval(() => {
        if (left > 1) {
          left -= 1;
          setTime(left);
        } else {
          leaveRef.current();
        }
      }, COUNTDOWN_STEP_MS);
    };

    // Only the first of the answer and the wait counts; whatever comes later is ignored.
    const settle = (then?: () => void) => {
      if (answered) return;
      answered = true;
      clearTimeout(wait);
      hideSplash();
      then?.();
      startCountdown();
    };
    const wait = setTimeout(() => settle(), ADVERT_WAIT_MS);

    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.advertising;
    dispatch(advertising(url, { type: 1, position: 3, communityId: '' })).then(
      (reply) =>
        settle(() => {
          if (!isSuccess(reply.success)) {
            if (typeof reply.msg === 'string' && reply.msg !== '') Toast.fail(reply.msg);
            return;
          }
          const first = firstAdvert(reply);
          if (first) setItem(first);
        }),
      (e: unknown) => settle(() => Toast.fail(messageOf(e))),
    );

    return () => {
      answered = true;
      clearTimeout(wait);
      if (countdown.current) clearInterval(countdown.current);
      countdown.current = null;
      // Whatever took the advert away, the app must not stay behind the start screen.
      hideSplash();
    };
  }, [dispatch, hideSplash]);

  const onPicture = () => {
    // Only web pages open from here; screens named by an advert open from the home tab.
    if (item && Number(item.routeType) === 2 && typeof item.url === 'string') {
      navigation.navigate('WebViewOther', { url: item.url });
    }
  };

  return (
    <Pressable style={styles.page} onPress={onPicture} testID="guide.advert">
      <Image
        source={item?.file ? { uri: item.file } : fallbackPicture}
        style={styles.picture}
        resizeMode="cover"
        testID={item?.file ? 'guide.picture' : 'guide.fallback'}
      />
      <View style={[styles.skipRow, { top: insets.top + dp(80) }]} pointerEvents="box-none">
        <TouchableOpacity style={styles.skip} onPress={leave} testID="guide.skip" accessibilityRole="button">
          <Text style={styles.skipText}>{`跳过${time}S`}</Text>
        </TouchableOpacity>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  skipRow: { position: 'absolute', right: dp(30) },
  skip: {
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: dp(20),
    paddingHorizontal: dp(30),
    paddingVertical: dp(2),
  },
  skipText: { color: '#fff', textAlign: 'center', fontSize: scaleFont(28) },
});
