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
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CommonUtil } from '../../../services/CommonUtil';
import { ChannelTabBar } from './ChannelTabBar';
import { pageAt } from './channelRules';

export type ChannelPage = { tabLabel: string; render(): ReactNode };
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

  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = pageAt(e.nativeEvent.contentOffset.x, containerWidth);
    if (i !== current.current && i >= 0 && i < latest.current.pages.length) makeCurrent(i);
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
        onLayout={(e) => setContainerWidth(e.nativeEvent.layout.width || CommonUtil.size.width)}
        onScroll={(e) => containerWidth > 0 && setPosition(e.nativeEvent.contentOffset.x / containerWidth)}
        onMomentumScrollBegin={settled}
        onMomentumScrollEnd={settled}
        style={styles.root}
      >
        {pages.map((page, i) => (
          <View key={`${page.tabLabel}_${i}`} style={{ width: containerWidth }}>
            {isBuilt(page.tabLabel, i) ? page.render() : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
