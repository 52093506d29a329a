/*
 * Shows one message taken from the route params and, once it is mounted, confirms it as read for a
 * signed-in user and calls the opener's `msgRefresh`. The text comes from the params alone, so
 * neither the request nor its reply changes what is drawn. While the screen has focus it also
 * handles the hardware back press itself.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler, ScrollView, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import type { RootStackParamList } from '../../navigation/types';
import { ApiConfig } from '../../services/ApiConfig';
import { dp, scaleFont } from '../../services/scaleFont';
import { StorageUtil } from '../../services/StorageUtil';
import { useAppDispatch } from '../../store/hooks';
import { signedInUser, textOf } from '../../services/storedRecords';
import { confirmMsg } from '../../store/MessageActions';
import type { MessageItem } from './messageShared';

/**
 * A numeric 0 counts as present, so a message with id 0 is still confirmed; undefined, null and ''
 * are not.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** One message; opening it marks it read. */
export function MsgDeatil() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<RootStackParamList, 'MsgDeatil'>>().params;
  const msgInfo = (params?.msgInfo ?? {}) as Partial<MessageItem>;
  const dispatch = useAppDispatch();
  // Holds the params of the first render, so the effect below works on the message the page was
  // opened with. Later params would redraw the text but not send a second confirmation.
  const opened = useRef(params);

  useEffect(() => {
    const { msgInfo: info, msgRefresh } = opened.current ?? {};
    const id = (info as Partial<MessageItem> | undefined)?.id;
    if (present(id)) {
      // The user is looked up in storage first; with nobody signed in, no request goes out.
      void StorageUtil.selectUserInfo().then((stored) => {
        if (!signedInUser(stored)) return;
        const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.confirmMsg;
        // Whatever the answer, the page stays as it is.
        dispatch(confirmMsg(url, { ids: [id] })).catch(() => undefined);
      });
    }
    // Runs even without an id or a signed-in user; openers may leave the callback out.
    msgRefresh?.();
  }, [dispatch]);

  useEffect(() => {
    // The press closes this page and is spent here.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // The listener stays registered while another screen covers this one. Returning false then
      // passes the press on, where true would swallow it.
      if (!navigation.isFocused()) return false;
      navigation.goBack();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="message.detail">
      <Text style={styles.title} testID="message.detail.title">
        {textOf(msgInfo.title)}
      </Text>
      <Text style={styles.date} testID="message.detail.date">
        {textOf(msgInfo.createDateStr)}
      </Text>
      <Text style={styles.body} testID="message.detail.content">
        {textOf(msgInfo.content)}
      </Text>
    </ScrollView>
  );
}

/**
 * React Native takes `lineHeight` as an absolute size, not a factor, hence the multiplication by
 * the font size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: dp(30) },
  title: { fontSize: scaleFont(32), fontWeight: '700', color: '#333333', marginBottom: dp(16) },
  date: { fontSize: scaleFont(22), color: '#999999', marginBottom: dp(30) },
  body: { fontSize: scaleFont(26), color: '#555555', lineHeight: scaleFont(26) * 1.6 },
});
