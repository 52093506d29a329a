import type { NavigatorScreenParams } from '@react-navigation/native';

type Loose = Record<string, any> | undefined;

export type TabParamList = {
  Index: undefined;
  Shop: Loose;
  OpenDoor: Loose;
  Community: Loose;
  Mine: { title?: string } | undefined;
};

/** Parameters of the screens this app builds first; the others take loose records until they are built. */
export type KnownParams = {
  Main: NavigatorScreenParams<TabParamList> | { isLogin?: boolean } | undefined;
  Guide: { initPara: string };
  NoInternet: undefined;
  Login: { type?: boolean | string; [key: string]: any } | undefined;
  Search: undefined;
  ASC: undefined;
  Message: undefined;
  NoticeList: undefined;
  FraudPre: undefined;
  Tax: undefined;
  CreditCard: undefined;
  WebViewOther: { url: string };
  WmWebView: { url: string; webTitle?: string };
  pointWebView: { url?: string; backPage?: () => void; ShopList?: boolean };
  DWWebView: { url: string; type?: string | number };
  MedicalCriticalUrl: { appUrl: string };
  searchLists: { keywords: string; cueNow?: number | string };
  MessageList: { type: number | string; title: string; refreshMsg?: () => void };
  MsgDeatil: { msgInfo: Record<string, any>; msgRefresh?: () => void };
  NoticeDetail: { id: number | string; communityName?: string };
  BankingDetail: { type: 'left' | 'top' | 'bottom' };
  /** `onRefresh`: the opener's refresh, run whenever the chooser is left other than by "取消". */
  SelectAddress: { onRefresh?: () => void } | undefined;
  /** `onRefresh`: the chooser's refresh, run after a city was stored. */
  SelectCity: { onRefresh?: () => void } | undefined;
};

export type RootStackParamList = KnownParams & { [name: string]: Loose };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
