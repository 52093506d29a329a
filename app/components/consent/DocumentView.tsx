import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { dp, scaleFont } from '../../services/scaleFont';
import { Text } from '../Text';
import { documentSpans, type ConsentDocument } from './documentLayout';

export const DOCUMENT_TEXT_COLOR = '#333333';

type Props = {
  document: ConsentDocument;
  /** Prefix of the view's test ids: `<testID>.scroll`, `.body`, `.company`, `.date`, `.heading`. */
  testID: string;
  /** Puts the document's title above the text (the screens; the overlays show it in their header). */
  showTitle?: boolean;
  /** Line height of the body and the closing lines, in design units; the text's own when left out. */
  lineHeight?: number;
  /** Placed after the closing lines, at the very end of the scroll. */
  children?: ReactNode;
};

/**
 * One consent document in a vertical scroll: the body as a single text (bold runs flow on the
 * lines of their paragraph), then the company and date lines on the right.
 */
export function DocumentView({ document, testID, showTitle = false, lineHeight, children }: Props) {
  const spans = useMemo(() => documentSpans(document), [document]);
  const textStyle = [styles.text, lineHeight === undefined ? null : { lineHeight: dp(lineHeight) }];
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID={`${testID}.scroll`}
    >
      {showTitle ? (
        <Text style={styles.heading} testID={`${testID}.heading`}>
          {document.title}
        </Text>
      ) : null}
      <Text style={textStyle} testID={`${testID}.body`}>
        {spans.map((span, i) => (
          <Text key={i} style={span.bold ? styles.bold : undefined}>
            {span.text}
          </Text>
        ))}
      </Text>
      <Text style={[textStyle, styles.closing, styles.company]} testID={`${testID}.company`}>
        {document.company}
      </Text>
      <Text style={[textStyle, styles.closing]} testID={`${testID}.date`}>
        {document.date}
      </Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: dp(30), paddingTop: dp(20), paddingBottom: dp(40) },
  heading: {
    color: DOCUMENT_TEXT_COLOR,
    fontSize: scaleFont(32),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: dp(30),
  },
  text: { color: DOCUMENT_TEXT_COLOR, fontSize: scaleFont(26) },
  bold: { fontWeight: 'bold' },
  closing: { textAlign: 'right' },
  company: { marginTop: dp(20) },
});
