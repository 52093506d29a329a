// The fixed information articles: text blocks made of spans, and pictures, one under the other.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, type ImageSourcePropType } from 'react-native';

import { Text } from '../../components/Text';
import { HeaderEmpty } from '../../components/webview/WebViewHeader';
import { CommonUtil } from '../../services/CommonUtil';
import { dp, scaleFont } from '../../services/scaleFont';

/**
 * A span of a text block: plain text (with "\n" line breaks), the enlarged opening run of a
 * paragraph, or a subhead on a line of its own.
 */
export type Span = { text: string } | { lead: string } | { head: string };

export type ArticleItem =
  { kind: 'block'; spans: Span[]; marginTop?: number } | { kind: 'picture'; source: ImageSourcePropType };

export type ArticleLook = {
  /** Subhead size in design units; the body size when absent. */
  headSize?: number;
  pictureHeight: number;
  pictureMarginRight?: number;
};

const ACCENT = '#7DA6FF';
const EM_SPACE = '\u2003';

/** The header title and the empty element that keeps it centred. */
export function useArticleHeader(title: string) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerRight: HeaderEmpty });
  }, [navigation, title]);
}

export function Article({
  items,
  look,
  testID,
}: {
  items: ArticleItem[];
  look: ArticleLook;
  testID: string;
}) {
  const head = look.headSize === undefined ? null : { fontSize: dp(look.headSize) };
  return (
    <ScrollView style={styles.screen} showsVerticalScrollIndicator={false} testID={testID}>
      {items.map((item, i) =>
        item.kind === 'picture' ? (
          <Image
            key={i}
            source={item.source}
            resizeMode="contain"
            style={[
              {
                width: CommonUtil.size.width - dp(look.pictureMarginRight ?? 0),
                height: dp(look.pictureHeight),
              },
            ]}
            testID={`${testID}.picture`}
          />
        ) : (
          <Text
            key={i}
            style={[styles.block, item.marginTop !== undefined && { marginTop: dp(item.marginTop) }]}
            testID={`${testID}.block`}
          >
            {item.spans.map((span, j, all) => {
              if ('lead' in span) {
                return (
                  <Text key={j}>
                    {EM_SPACE}
                    <Text style={styles.lead}>{span.lead}</Text>
                  </Text>
                );
              }
              if ('head' in span) {
                // A subhead stands on a line of its own.
                return (
                  <Text key={j} style={[styles.head, head]}>
                    {span.head}
                    {j < all.length - 1 ? '\n' : ''}
                  </Text>
                );
              }
              return <Text key={j}>{span.text}</Text>;
            })}
          </Text>
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  block: {
    margin: dp(40),
    color: '#212121',
    fontSize: scaleFont(28),
    lineHeight: scaleFont(50),
    letterSpacing: dp(4),
  },
  lead: { color: ACCENT, fontSize: dp(52) },
  head: { color: ACCENT },
});
