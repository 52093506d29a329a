/** A web page shared to QQ ("news" is QQ's card of a title, a text, a picture and a link). */
export type QQNews = {
  title: string;
  description: string;
  imageUrl?: string;
  type: 'news';
  webpageUrl: string;
};

export type QQBridge = {
  /** Sets the SDK up and signs the user in; rejects when the sign-in fails or is cancelled. */
  login(): Promise<unknown>;
  /** Shares to a QQ friend or group; needs a sign-in first. */
  shareToQQ(news: QQNews): Promise<unknown>;
  /** Shares to Qzone; needs a sign-in first. */
  shareToQzone(news: QQNews): Promise<unknown>;
};
