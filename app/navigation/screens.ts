import type { ComponentType } from 'react';

import { Guide } from '../components/Guide';
import { NoInternet } from '../components/NoInternet';
import { DWWebView } from '../components/webview/DWWebView';
import { MedicalCriticalUrl } from '../components/webview/MedicalCriticalUrl';
import { WebViewOther } from '../components/webview/WebViewOther';
import { WmWebView } from '../components/webview/WmWebView';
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
};

const tabTitles: Record<TabRoute, string> = {
  Index: '首页',
  Shop: '商城',
  OpenDoor: '开门',
  Community: '发现',
  Mine: '我的',
};
const builtTabs: Partial<Record<TabRoute, ComponentType<any>>> = {};

export function screenFor(name: string): ComponentType<any> {
  const title = ROUTES.find((r) => r.name === name)?.title ?? name;
  return built[name] ?? makePlaceholder(title);
}

export function tabScreenFor(name: TabRoute): ComponentType<any> {
  return builtTabs[name] ?? makePlaceholder(tabTitles[name]);
}
