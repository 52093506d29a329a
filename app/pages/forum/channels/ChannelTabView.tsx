// The channel pages side by side, one window wide, paged. A page is built the first time it is
// current (or near it, by `prerenderingSiblingsNumber`) and kept; it is known by its label and
// position, so after a new order a moved channel is built afresh.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CommonUtil } from '../../../services/CommonUtil';
import { ChannelTabBar } from './ChannelTabBar';
import { pageAt } from './channelRules';

export type ChannelPage = { tabLabel: string; render(): ReactNode };

/**
 * The browser reports no end of a swipe: a page counts as reached once the pager has not moved for
 * this long (the snap to a page is over by then).
 */
export const WEB_SETTLE_MS = 120;
export type ChannelTabViewHandle = { goToPage(i: number): void };

type Props = {
  pages: readonly ChannelPage[];
  activeIndex?: number;
  onChange(i: number): void;
  onMoreClick(): void;
  prerenderingSiblingsNumber?: number;
  ref?: Ref<ChannelTabViewHandle>;
};

export function ChannelTabView({
  pages,
  activeIndex = 0,
  onChange,
  onMoreClick,
  prerenderingSiblingsNumber = 0,
  ref,
}: Props) {
  const scroller = useRef<ScrollView>(null);
  const [containerWidth, setContainerWidth] = useState(CommonUtil.size.width);
  // Each page is as tall as the pager, so its list scrolls inside it (the web build does not stretch them).
  const [containerHeight, setContainerHeight] = useState<number | undefined>(undefined);
  const webSettle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (webSettle.current) clearTimeout(webSettle.current);
    },
    [],
  );
  const [currentPage, setCurrentPage] = useState(activeIndex);
  const current = useRef(activeIndex);
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const [position, setPosition] = useState(activeIndex);
  const latest = useRef({ onChange, pages });
  useEffect(() => {
    latest.current = { onChange, pages };
  });

  const makeCurrent = useCallback((i: number) => {
    current.current = i;
    setCurrentPage(i);
    const label = latest.current.pages[i]?.tabLabel;
    if (label !== undefined) {
      setBuilt((old) => (old.has(`${label}_${i}`) ? old : new Set(old).add(`${label}_${i}`)));
    }
    latest.current.onChange(i);
  }, []);

  const goToPage = useCallback(
    (i: number) => {
      scroller.current?.scrollTo({ x: i * containerWidth, animated: true });
      makeCurrent(i);
    },
    [containerWidth, makeCurrent],
  );
  useImperativeHandle(ref, () => ({ goToPage }), [goToPage]);

  useEffect(() => {
    // The start selects the first page, which loads it and counts the visit.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    goToPage(0);
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settleAt = (x: number) => {
    const i = pageAt(x, containerWidth);
    if (i !== current.current && i >= 0 && i < latest.current.pages.length) makeCurrent(i);
  };
  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(e.nativeEvent.contentOffset.x);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (containerWidth > 0) setPosition(x / containerWidth);
    if (Platform.OS !== 'web') return;
    if (webSettle.current) clearTimeout(webSettle.current);
    webSettle.current = setTimeout(() => {
      webSettle.current = null;
      settleAt(x);
    }, WEB_SETTLE_MS);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setContainerWidth(width || CommonUtil.size.width);
    if (height > 0) setContainerHeight(height);
  };

  const isBuilt = (label: string, i: number) =>
    built.has(`${label}_${i}`) || Math.abs(i - currentPage) <= prerenderingSiblingsNumber;

  return (
    <View style={styles.root}>
      <ChannelTabBar
        tabs={pages.map((p) => p.tabLabel)}
        activeTab={currentPage}
        onTabClick={goToPage}
        onMoreClick={onMoreClick}
        scrollValue={position}
        containerWidth={containerWidth}
      />
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onScroll={onScroll}
        onMomentumScrollBegin={settled}
        onMomentumScrollEnd={settled}
        style={styles.root}
      >
        {pages.map((page, i) => (
          <View key={`${page.tabLabel}_${i}`} style={{ width: containerWidth, height: containerHeight }}>
            {isBuilt(page.tabLabel, i) ? page.render() : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
