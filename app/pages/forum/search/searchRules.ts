// The forum search's own rules.
import type { Rec } from '../../../services/storedRecords';
import type { ForumSearchQuery } from '../../../store/SearchActions';

export const SearchCheckTexts = { EMPTY: '请输入搜索内容' } as const;

/** Nothing left once every white space is gone (the ideographic and no-break spaces included). */
export const isBlankKeyword = (text: string) => text.replace(/[\s\u3000\u00A0]/g, '') === '';

/** The query as typed, untrimmed; a guest sends the empty `userId`. */
export function forumSearchQuery(user: Rec | null, text: string): ForumSearchQuery {
  return {
    userId: (user?.id as number | string | undefined) ?? '',
    pageNum: 1,
    conditionType: 0,
    conditionValue: text,
  };
}
