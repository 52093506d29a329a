// A post shared to a WeChat chat, the WeChat timeline or a QQ chat; the outcome is not shown.
import type { ShareTarget } from '../../components/sheets/ShareSheet';
import { QQShareUtil } from '../../services/QQShareUtil';
import { WeChatUtil } from '../../services/WeChatUtil';
import type { ForumPost } from '../../store/ForumActions';
import { forumShareCard } from './forumRules';

const ignore = () => undefined;

export function sharePost(post: ForumPost, to: 'wechat' | 'timeline' | 'qq'): void {
  const card = forumShareCard(post);
  if (to === 'qq') {
    QQShareUtil.shareToQQ({
      title: card.title,
      description: card.description,
      imageUrl: card.picture,
      type: 'news',
      webpageUrl: card.link,
    }).catch(ignore);
    return;
  }
  WeChatUtil.shareWebpage({
    title: card.title,
    description: card.description,
    thumbImage: card.picture,
    scene: to === 'timeline' ? 1 : 0,
    webpageUrl: card.link,
  }).catch(ignore);
}

/** The three targets for `post`; choosing one leaves the sheet open. */
export function shareTargets(post: ForumPost | null): ShareTarget[] {
  return (['wechat', 'timeline', 'qq'] as const).map((kind) => ({
    kind,
    onPress: () => {
      if (post) sharePost(post, kind);
    },
  }));
}
