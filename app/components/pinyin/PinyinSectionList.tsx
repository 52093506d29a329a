// The letter-section list over any names, read with the pinyin dictionary.
import { type ComponentProps } from 'react';

import { loadEntries } from './pinyinAdapter';
import { SectionedList } from './SectionedList';

export { LETTER_SCROLL_OFFSET, PinyinTexts, SEARCH_MAX } from './SectionedList';

export function PinyinSectionList(props: Omit<ComponentProps<typeof SectionedList>, 'load'>) {
  return <SectionedList {...props} load={loadEntries} />;
}
