/*
 * Shows one activity, loaded by the id in the route params, and lets the user sign up for it. On
 * mount the record in the shared store is emptied, then the stored user is read and the request
 * sent; the reply reaches the page through the store, not through the call. Pictures after the
 * first get their height once measured. A tap on the button runs through the sign-up hook and the
 * house gate, and success replaces this page with a list and tells the opener to refresh.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { HouseBindGate, type HouseBindGateHandle } from '../../../components/houseGate/HouseBindGate';
import { useScreenPresence } from '../../../components/useScreenPresence';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { Text } from '../../../components/Text';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { signedInUser, textOf } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import { getActiveDetail, saveActiveDetail, type ActivityRecord } from '../../../store/ActivityActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { defaultBanner } from './ActiveList';
import { ActivityTexts, buttonState, pictureUris, timeText, useSignUp } from './activityRules';

/**
 * The route may come without params at all, hence the undefined and the optional access further
 * down.
 */
type Params = { id?: ActivityRecord['id']; onRefresh?: () => void; isMyActive?: boolean } | undefined;

/**
 * Read once when the module loads; the picture heights and the styles both build on this value, so
 * they stay in step.
 */
const WIDTH = CommonUtil.size.width;

/** The box height of a further picture: its height at the full window width. */
export function pictureHeight(width: number, height: number): number {
  // For 600 × 900 at a window width of 750: 600 / 750 = 0.8 and 900 / 0.8 = 1125. The width must
  // be above zero, which the caller checks before it asks.
  return Math.floor(height / (width / WIDTH));
}

/**
 * The page empties the store with {}, so an object without keys means "nothing loaded". Null,
 * arrays and plain values count as empty too, which keeps the rendering below from reading fields
 * off them.
 */
const isEmptyRecord = (r: unknown) =>
  typeof r !== 'object' || r === null || Array.isArray(r) || Object.keys(r).length === 0;

/** One activity with its sign-up button. */
export function ActiveDetail() {
  const navigation = useNavigation<any>();
  const params = useRoute().params as Params;
  const dispatch = useAppDispatch();
  const record = useAppSelector((s) => s.communityActivity.activeDetail) as unknown as ActivityRecord;
  const id = params?.id;
  // Without an id there is nothing to ask for, and nothing to wait for.
  const hasId = id !== undefined && id !== null && id !== '';
  // Starts from hasId, so the overlay is there in the very first render when a request will
  // follow, and never appears when none will.
  const [showLoading, setShowLoading] = useState(hasId);
  // Heights by position in the full picture list: 0 is the banner and is not measured, so keys
  // start at 1. A missing key leaves the box without a height of its own.
  const [imgH, setImgH] = useState<Record<number, number>>({});
  const gate = useRef<HouseBindGateHandle | null>(null);

  // Cleanup runs when the page goes or the id changes; live then keeps the old run from touching
  // the overlay state.
  useEffect(() => {
    let live = true;
    // The record is shared through the store, so without this the activity opened before would
    // show until the reply came. It stands ahead of the id check so that a page without an id is
    // empty as well.
    dispatch(saveActiveDetail({}));
    if (!hasId) return;
    // An inner async function, because an effect may only return its cleanup and not a promise.
    void (async () => {
      const user = signedInUser(await StorageUtil.selectUserInfo());
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getActiveDetail;
      try {
        // A guest is sent as an empty registerBy, so the activity can be read without signing in.
        await dispatch(getActiveDetail(url, { id, registerBy: user ? user.id : '' }));
      } catch {
        // The request layer has said what went wrong; the page stays empty.
      } finally {
        // In finally, so the overlay lifts after a failure as well as after a reply.
        if (live) setShowLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [dispatch, hasId, id]);

  const presence = useScreenPresence();
  // The order counts: the toast first, then the replace, then the opener's refresh, which thus
  // runs with the list already in front. Only the replace depends on this page still being shown;
  // if the user went back while the request ran, the toast and the refresh still happen.
  const onSignedUp = useCallback(() => {
    Toast.success(ActivityTexts.SIGNED_UP);
    presence.whileShown(() => navigation.replace(params?.isMyActive ? 'MyActiveList' : 'ActiveList'));
    params?.onRefresh?.();
  }, [navigation, params, presence]);
  // The gate is handed over as a function because the ref is still empty during the first render;
  // it is read when needed.
  const addClick = useSignUp({ navigation, gate: () => gate.current, onSignedUp });

  // A width of 0 is skipped, as it would divide by zero. The updater form merges into the latest
  // heights, since several pictures can answer in any order. If the size cannot be read, the empty
  // callback leaves that box as it was.
  const measure = useCallback((index: number, uri: string) => {
    Image.getSize(
      uri,
      (w, h) => {
        if (w > 0) setImgH((held) => ({ ...held, [index]: pictureHeight(w, h) }));
      },
      () => {},
    );
  }, []);

  // Pictures and button state are worked out only for a record that holds something; otherwise the
  // page shows just the overlay and the gate.
  const shown = !isEmptyRecord(record);
  const pictures = shown ? pictureUris(record) : [];
  const button = shown ? buttonState(record) : null;
  return (
    <View style={styles.screen} testID="activity.detail">
      <LoadingOverlay showLoading={showLoading} testID="activity.detail.loading" />
      <HouseBindGate navigation={navigation} PopUpRef={(h) => (gate.current = h)} />
      {shown && button ? (
        <>
          {pictures[0] ? (
            <PlaceholderImage uri={pictures[0]} style={styles.banner} resizeMode="cover" />
          ) : (
            <Image
              source={defaultBanner}
              style={styles.banner}
              resizeMode="cover"
              testID="activity.detail.banner"
            />
          )}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <Text style={styles.title} testID="activity.detail.title">
              {textOf(record.title)}
            </Text>
            <Text style={styles.line}>{`发起人：${textOf(record.sponsor)}`}</Text>
            <Text style={styles.line}>{`报名截止时间：${timeText(record.enrollEndDate)}`}</Text>
            <Text style={styles.line}>
              {`活动时间：${timeText(record.startDate)}~${timeText(record.endDate)}`}
            </Text>
            <Text style={styles.line}>{`人数限制：${textOf(record.mostPeople)}人`}</Text>
            <View style={styles.heading}>
              <View style={styles.rule} />
              <Text style={styles.headingText}>活动内容说明</Text>
              <View style={styles.rule} />
            </View>
            <Text style={styles.content}>{textOf(record.content)}</Text>
            {pictures.slice(1).map((uri, i) => (
              <View
                key={`${i}.${uri}`}
                style={[styles.pictureBox, imgH[i + 1] !== undefined && { height: imgH[i + 1] }]}
                testID={`activity.detail.picture.${i + 1}`}
              >
                <Image
                  source={{ uri }}
                  style={styles.picture}
                  resizeMode="contain"
                  // Measured as the picture starts loading, or on iOS once it is laid out.
                  onLoadStart={Platform.OS === 'ios' ? undefined : () => measure(i + 1, uri)}
                  onLayout={Platform.OS === 'ios' ? () => measure(i + 1, uri) : undefined}
                />
              </View>
            ))}
          </ScrollView>
          <View style={styles.bar}>
            <Text style={styles.count}>{`已报名：${textOf(record.signUpNum)}人`}</Text>
            <TouchableOpacity
              activeOpacity={button.acts ? 0.8 : 1}
              style={[styles.button, button.colour === 'grey' ? styles.grey : styles.blue]}
              onPress={() => button.acts && addClick(record.id)}
              accessibilityRole="button"
              testID="activity.detail.button"
            >
              <Text style={styles.buttonText}>{button.label}</Text>
            </TouchableOpacity>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * pictureBox has no height here: it comes from the measured value at render time, and picture
 * fills the box by percentages. The banner is 0.45 of the window width high, so 337.5 at a width
 * of 750.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  banner: { width: WIDTH, height: WIDTH * 0.45 },
  scroll: { flex: 1 },
  scrollContent: { padding: dp(30) },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: scaleFont(32), color: '#333333' },
  line: { marginTop: dp(16), fontSize: scaleFont(24), color: '#666666' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: dp(40) },
  rule: { width: dp(60), height: 1, backgroundColor: '#CCCCCC' },
  headingText: { marginHorizontal: dp(16), fontSize: scaleFont(26), color: '#333333' },
  content: { marginTop: dp(20), fontSize: scaleFont(24), color: '#666666', lineHeight: scaleFont(24) * 1.6 },
  pictureBox: { width: WIDTH * 0.6, alignSelf: 'center', marginTop: dp(20) },
  picture: { width: '100%', height: '100%' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(30),
    paddingVertical: dp(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  count: { fontSize: scaleFont(26), color: '#333333' },
  button: { borderRadius: dp(40), paddingHorizontal: dp(40), paddingVertical: dp(16) },
  blue: { backgroundColor: '#218CFF' },
  grey: { backgroundColor: '#BBBBBB' },
  buttonText: { color: '#FFFFFF', fontSize: scaleFont(26) },
});
