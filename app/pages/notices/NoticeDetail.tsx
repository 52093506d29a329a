import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import { runUnlessStale } from '../../components/paging';
import { Text } from '../../components/Text';
import type { RootStackParamList } from '../../navigation/types';
import { ApiConfig } from '../../services/ApiConfig';
import { CommonUtil } from '../../services/CommonUtil';
import { messageOf } from '../../services/HttpUtil';
import { Toast } from '../../services/Overlay';
import { dp, scaleFont } from '../../services/scaleFont';
import { textOf } from '../../services/storedRecords';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getNoticeDetail, saveNoticeDetail } from '../../store/IndexActions';
import { noticeTime, type Notice } from '../../services/notices';

const EM_SPACE = '\u2003';

/**
 * A picture's height on this page: the height it would have at the full window width (not at
 * the narrower width it is drawn at), in whole points.
 */
export function pictureHeight(pixelWidth: number, pixelHeight: number, windowWidth: number): number {
  return Math.floor(pixelHeight / (pixelWidth / windowWidth));
}

/** One notice: title, community, publication time, body text and pictures. */
export function NoticeDetail() {
  const { id, communityName } = useRoute<RouteProp<RootStackParamList, 'NoticeDetail'>>().params ?? {};
  const dispatch = useAppDispatch();
  // A successful reply may carry no notice (null); the page then stays empty.
  const notice = (useAppSelector((s) => s.IndexReducer.noticeDetail) ?? {}) as Partial<Notice>;
  // The overlay shows until the request for the notice now in the route has settled.
  const [settledFor, setSettledFor] = useState<{ id: unknown } | null>(null);
  const loading = settledFor?.id !== id;
  const ticket = useRef(0);

  useEffect(() => {
    // Another notice's reply, or the one shown before, never shows while this one loads.
    const mine = ++ticket.current;
    const stale = () => mine !== ticket.current;
    dispatch(saveNoticeDetail({}));
    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getNoticeDetail;
    runUnlessStale(dispatch, getNoticeDetail(url, { id }), stale)
      .catch((e: unknown) => {
        if (!stale()) Toast.fail(messageOf(e));
      })
      .finally(() => {
        if (!stale()) setSettledFor({ id });
      });
  }, [dispatch, id]);

  const title = textOf(notice.title);
  const published = noticeTime(notice.publishDate);
  const pictures = Array.isArray(notice.refImage) ? notice.refImage : [];
  const body = textOf(notice.details);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="notice.detail">
        {title ? (
          <Text style={styles.title} testID="notice.detail.title">
            {title}
          </Text>
        ) : null}
        {title || published ? (
          <View style={styles.meta}>
            <Text style={styles.metaText} numberOfLines={1}>
              {title ? `发布小区: ${textOf(communityName)}` : ''}
            </Text>
            <Text style={styles.metaText} testID="notice.detail.date">
              {published}
            </Text>
          </View>
        ) : null}
        {body !== '' ? (
          // Plain text: nothing in the body is read as markup.
          <Text style={styles.body} testID="notice.detail.body">
            {EM_SPACE + EM_SPACE + body}
          </Text>
        ) : null}
        {pictures.map((p, i) =>
          typeof p?.imageUrl === 'string' && p.imageUrl !== '' ? (
            <NoticePicture key={i} uri={p.imageUrl} testID={`notice.detail.picture.${i}`} />
          ) : null,
        )}
      </ScrollView>
      <LoadingOverlay showLoading={loading} testID="notice.detail.loading" />
    </View>
  );
}

const WINDOW_WIDTH = CommonUtil.size.width;

/** Takes no height until its size is known; one whose size cannot be had stays so. */
function NoticePicture({ uri, testID }: { uri: string; testID: string }) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setHeight(pictureHeight(w, h, WINDOW_WIDTH));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return <Image source={{ uri }} style={[styles.picture, { height }]} resizeMode="stretch" testID={testID} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: dp(30), paddingTop: dp(40), paddingBottom: dp(40) },
  title: {
    textAlign: 'center',
    fontSize: scaleFont(34),
    fontWeight: '600',
    color: '#222222',
    lineHeight: scaleFont(34) * 1.4,
  },
  meta: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: dp(24),
    marginBottom: dp(30),
  },
  metaText: { fontSize: scaleFont(22), color: '#999999', flexShrink: 1 },
  body: { fontSize: scaleFont(28), color: '#333333', lineHeight: scaleFont(28) * 1.7, marginBottom: dp(30) },
  picture: { width: WINDOW_WIDTH - dp(60), borderRadius: dp(30), marginBottom: dp(10) },
});
