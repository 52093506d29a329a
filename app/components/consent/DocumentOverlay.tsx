import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dp, scaleFont } from '../../services/scaleFont';
import { DialogFrame, presentDialog } from '../dialogs/DialogFrame';
import { Text } from '../Text';
import type { ConsentDocument } from './documentLayout';
import { DocumentView } from './DocumentView';

/** What a document overlay reports: the reader is done with it. It never reports anything else. */
export type DocumentResult = { confirm: true };
export type DocumentCallback = (result: DocumentResult) => void;

export const READ_LINK_TEXT = '我已阅读';
const LINK_BLUE = '#2E88E7';
const BACK_GLYPH = '←';

type PanelProps = {
  document: ConsentDocument;
  testID: string;
  onDone: () => void;
};

/** A full-screen white panel: back control and title on top, the document below it. */
export function DocumentOverlayPanel({ document, testID, onDone }: PanelProps) {
  const insets = useSafeAreaInsets();
  return (
    <DialogFrame testID={testID}>
      <View
        style={[
          styles.panel,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
        testID={`${testID}.panel`}
      >
        <View style={styles.header}>
          <Pressable
            onPress={onDone}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID={`${testID}.back`}
          >
            <Text style={styles.glyph}>{BACK_GLYPH}</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {document.title}
          </Text>
          {/* A white twin of the back glyph keeps the title in the middle of the row. */}
          <Text
            style={[styles.glyph, styles.twin]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {BACK_GLYPH}
          </Text>
        </View>
        <DocumentView document={document} testID={testID}>
          <TouchableOpacity
            activeOpacity={0.8}
            onPress={onDone}
            accessibilityRole="button"
            style={styles.read}
            testID={`${testID}.read`}
          >
            <Text style={styles.readText}>{READ_LINK_TEXT}</Text>
          </TouchableOpacity>
        </DocumentView>
      </View>
    </DialogFrame>
  );
}

/**
 * Shows a document over everything. The back control and the closing link both report
 * `{ confirm: true }` to `callback` first and then close the overlay; nothing else closes it.
 */
export function presentDocumentOverlay(
  document: ConsentDocument,
  testID: string,
  callback?: DocumentCallback,
): void {
  presentDialog(
    (choose) => (
      <DocumentOverlayPanel document={document} testID={testID} onDone={() => choose({ confirm: true })} />
    ),
    callback && (() => callback({ confirm: true })),
    { appWide: true },
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignSelf: 'stretch', backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(30),
    paddingVertical: dp(24),
  },
  glyph: { color: '#333333', fontSize: scaleFont(36) },
  twin: { color: '#fff' },
  title: { flex: 1, color: '#333333', fontSize: scaleFont(30), textAlign: 'center' },
  read: { alignSelf: 'center', marginTop: dp(40), paddingVertical: dp(20), paddingHorizontal: dp(40) },
  readText: { color: LINK_BLUE, fontSize: scaleFont(28), textAlign: 'center' },
});
