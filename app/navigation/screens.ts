import type { ComponentType } from 'react';

import { Guide } from '../components/Guide';
import { NoInternet } from '../components/NoInternet';
import { DWWebView } from '../components/webview/DWWebView';
import { MedicalCriticalUrl } from '../components/webview/MedicalCriticalUrl';
import { WebViewOther } from '../components/webview/WebViewOther';
import { WmWebView } from '../components/webview/WmWebView';
import { Index } from '../pages/home/Index';
import { ASC } from '../pages/search/ASC';
import { BankingDetail } from '../pages/articles/BankingDetail';
import { CreditCard } from '../pages/articles/CreditCard';
import { FraudPre } from '../pages/articles/FraudPre';
import { Message } from '../pages/messages/Message';
import { MessageList } from '../pages/messages/MessageList';
import { MsgDeatil } from '../pages/messages/MsgDeatil';
import { NoticeDetail } from '../pages/notices/NoticeDetail';
import { NoticeList } from '../pages/notices/NoticeList';
import { Search } from '../pages/search/Search';
import { searchLists } from '../pages/search/searchLists';
import { Tax } from '../pages/articles/Tax';
import { makePlaceholder } from './Placeholder';
import { ROUTES, type TabRoute } from './routeTable';

/** Screens that are built; every other route shows a placeholder with its title. */
const built: Partial<Record<string, ComponentType<any>>> = {
  Guide,
  NoInternet,
  WebViewOther,
  WmWebView,
  DWWebView,
  MedicalCriticalUrl,
  NoticeList,
  NoticeDetail,
  Search,
  searchLists,
  ASC,
  FraudPre,
  Tax,
  CreditCard,
  BankingDetail,
  Message,
  MessageList,
  MsgDeatil,
};

const tabTitles: Record<TabRoute, string> = {
  Index: '首页',
  Shop: '商城',
  OpenDoor: '开门',
  Community: '发现',
  Mine: '我的',
};
const builtTabs: Partial<Record<TabRoute, ComponentType<any>>> = {
  Index,
};

export function screenFor(name: string): ComponentType<any> {
  const title = ROUTES.find((r) => r.name === name)?.title ?? name;
  return built[name] ?? makePlaceholder(title);
}

export function tabScreenFor(name: TabRoute): ComponentType<any> {
  return builtTabs[name] ?? makePlaceholder(tabTitles[name]);
}
