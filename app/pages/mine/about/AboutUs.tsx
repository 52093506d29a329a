/*
 * Shows the stored app version above three rows: an update check and two legal documents. The
 * version line and the check both read what StorageUtil already holds and send no request from
 * here. selectData hands its value to a callback, which puts the version into state, or lets the
 * check choose between opening the Update screen, showing a toast and staying silent.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { isRecord, textOf } from '../../../services/storedRecords';

export const AboutTexts = {
  name: '栖澜生活',
  version: '版本号 ',
  latest: '已经是最新版了！',
} as const;

const logo = require('../../../images/my/logo.png');
const arrow = require('../../../images/my/you.png');

/** The installed version, the update check and the two legal documents. */
export function AboutUs() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const [appVersion, setAppVersion] = useState('');

  // The stored value arrives through a callback, possibly after the screen has unmounted; the live
  // flag then drops the answer instead of setting state. Until it arrives, or when nothing is
  // stored, the line shows the bare prefix.
  useEffect(() => {
    let live = true;
    void StorageUtil.selectData('AppVersion', (v) => {
      if (live) setAppVersion(textOf(v));
    });
    return () => {
      live = false;
    };
  }, []);

  // The start-up check's last answer decides; without one there is nothing to say yet.
  const checkUpdate = () =>
    StorageUtil.selectData('version', (v) => {
      // Number() makes a stored 1 and "1" count alike, so both open Update. A record with needUp
      // 0, or without the field (NaN), gets the latest-version toast.
      if (isRecord(v) && Number(v.needUp) === 1) navigation.navigate('Update');
      else if (v !== undefined && v !== null) Toast.show(AboutTexts.latest);
    });

  // The position of a row becomes its test id (0 is the update check) and its label the React key,
  // so reordering changes the ids and labels must stay distinct.
  const rows: [string, () => unknown][] = [
    ['检测版本更新', checkUpdate],
    ['隐私保护政策', () => navigation.navigate('XieYiYinSi')],
    ['用户服务协议', () => navigation.navigate('XieYiXuKe')],
  ];

  return (
    <View style={styles.screen} testID="mine.about">
      <View style={styles.top}>
        <Image source={logo} style={styles.logo} />
        <Text style={styles.name}>{AboutTexts.name}</Text>
        <Text style={styles.version} testID="mine.about.version">
          {AboutTexts.version + appVersion}
        </Text>
      </View>
      <View style={styles.band} />
      {rows.map(([label, onPress], i) => (
        <Pressable
          key={label}
          style={styles.row}
          onPress={() => void onPress()}
          accessibilityRole="button"
          testID={`mine.about.row.${i}`}
        >
          <Text style={styles.label}>{label}</Text>
          <Image source={arrow} style={styles.arrow} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  top: { alignItems: 'center', paddingVertical: dp(60) },
  logo: { width: dp(180), height: dp(180), borderRadius: dp(30) },
  name: { fontSize: scaleFont(34), fontWeight: 'bold', color: '#333333', marginTop: dp(24) },
  version: { fontSize: scaleFont(26), color: '#999999', marginTop: dp(12) },
  band: { height: dp(16), backgroundColor: '#F5F5F5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(100),
    paddingHorizontal: dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { flex: 1, fontSize: scaleFont(28), color: '#333333' },
  arrow: { width: dp(30), height: dp(30) },
});
