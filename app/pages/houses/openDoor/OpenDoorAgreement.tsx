/*
 * Shows AgreementText in a scrolling page and sets the header title in a layout effect, so that it
 * is in place before the page is painted.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AgreementText } from './faceNotices';

/**
 * Differs from AGREEMENT_HEADING, which the text itself shows.
 */
export const AGREEMENT_ROUTE_TITLE = '信息保密协议';

/** The face-recognition agreement as a screen of its own. */
export function OpenDoorAgreement() {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ title: AGREEMENT_ROUTE_TITLE }), [navigation]);
  return (
    <ScrollView style={styles.page} testID="door.agreement.page">
      <AgreementText />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
