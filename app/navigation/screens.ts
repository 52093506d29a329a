/*
 * Which screen each route shows.
 *
 * Stack screens load with their area, the first time one of the area's screens opens: the web
 * build makes one file per area (`./loaders/<area>.ts`) and fetches the others in idle time once
 * the home tab has drawn; a phone and jest keep everything in one bundle.
 *
 * A new screen: export it from its area's file in `./loaders/`, then one line in `built` below:
 *     PostDetails: forum('PostDetails'),
 * A new area: a file `./loaders/forum.ts` re-exporting its screens and one line here:
 *     const forum = lazyArea('forum', () => import('./loaders/forum'));
 * (areas are prefetched in the order of these lines, the most used first; an area whose screens
 * draw with the gesture handler names it in `needs`).
 * A screen imported directly (`import { X } ...; built: { X }`) still works but stays in the first
 * file on the web build: keep that for the start-up path (`Guide`) and the home tab, which is in the
 * first file too but wrapped in `runWhenDrawn(() => require(...).X)` so it runs after the advert.
 */
import type { ComponentType } from 'react';

import { Guide } from '../components/Guide';
import { gestureKit } from '../components/gestures/gestures';
import { NoInternet } from '../components/NoInternet';
import { lazyArea, runWhenDrawn } from './lazyArea';
import { makePlaceholder } from './Placeholder';
import { ROUTES, type TabRoute } from './routeTable';

const notices = lazyArea('notices', () => import('./loaders/notices'));
// The tabs other than home load with their areas, the first fetched once home has drawn.
const shop = lazyArea('shop', () => import('./loaders/shop'));
const openDoor = lazyArea('openDoor', () => import('./loaders/openDoor'));
const mine = lazyArea('mine', () => import('./loaders/mine'));
const forum = lazyArea('forum', () => import('./loaders/forum'), { needs: [gestureKit] });
const community = lazyArea('community', () => import('./loaders/community'));
const houses = lazyArea('houses', () => import('./loaders/houses'));
const messages = lazyArea('messages', () => import('./loaders/messages'));
const search = lazyArea('search', () => import('./loaders/search'));
const account = lazyArea('account', () => import('./loaders/account'));
const repairs = lazyArea('repairs', () => import('./loaders/repairs'));
const myHouse = lazyArea('myHouse', () => import('./loaders/myHouse'), { needs: [gestureKit] });
const activities = lazyArea('activities', () => import('./loaders/activities'));
const webviews = lazyArea('webviews', () => import('./loaders/webviews'));
const articles = lazyArea('articles', () => import('./loaders/articles'));
// The national city table is large and no button opens this screen: a file of its own.
const cityList = lazyArea('cityList', () => import('./loaders/cityList'));
const calculators = lazyArea('calculators', () => import('./loaders/calculators'));
const points = lazyArea('points', () => import('./loaders/points'));

/** Screens that are built; every other route shows a placeholder with its title. */
const built: Partial<Record<string, ComponentType<any>>> = {
  Guide,
  NoInternet,
  PostDetails: forum('PostDetails'),
  NewPost: forum('NewPost'),
  Report: forum('Report'),
  SecSearch: forum('SecSearch'),
  CmySearch: forum('CmySearch'),
  MyNews: forum('MyNews'),
  MyPost: forum('MyPost'),
  MyComments: forum('MyComments'),
  MyLike: forum('MyLike'),
  idle: forum('Idle'),
  Need: forum('Need'),
  idleDetail: forum('IdleDetail'),
  NeedDetail: forum('NeedDetail'),
  goodsSearch: shop('goodsSearch'),
  houseValuation: calculators('houseValuation'),
  houseValuationDetali: calculators('houseValuationDetali'),
  CalcMortgage: calculators('CalcMortgage'),
  CalcMortgageDetali: calculators('CalcMortgageDetali'),
  CalcMonthPay: calculators('CalcMonthPay'),
  PointsCheck: points('PointsCheck'),
  pointDetails: points('pointDetails'),
  pointWebView: points('pointWebView'),
  rulePage: points('rulePage'),
  DragonBoatFestival2023Rule: points('DragonBoatFestival2023Rule'),
  DragonBoatFestival2023: points('DragonBoatFestival2023'),
  WebViewOther: webviews('WebViewOther'),
  WmWebView: webviews('WmWebView'),
  DWWebView: webviews('DWWebView'),
  MedicalCriticalUrl: webviews('MedicalCriticalUrl'),
  NoticeList: notices('NoticeList'),
  NoticeDetail: notices('NoticeDetail'),
  Repair: repairs('Repair'),
  RepairDetail: repairs('RepairDetail'),
  RepairAdd: repairs('RepairAdd'),
  Complaints: repairs('Complaints'),
  ComplaintsAdd: repairs('ComplaintsAdd'),
  ComplainDetail: repairs('ComplainDetail'),
  Search: search('Search'),
  searchLists: search('searchLists'),
  ASC: search('ASC'),
  FraudPre: articles('FraudPre'),
  Tax: articles('Tax'),
  CreditCard: articles('CreditCard'),
  BankingDetail: articles('BankingDetail'),
  Message: messages('Message'),
  MessageList: messages('MessageList'),
  MsgDeatil: messages('MsgDeatil'),
  SelectAddress: community('SelectAddress'),
  SelectCity: community('SelectCity'),
  MyHouse: myHouse('MyHouse'),
  HouseDetail: myHouse('HouseDetail'),
  addNewHouse: houses('AddNewHouse'),
  CityList: cityList('CityList'),
  OpenDoorRequire: openDoor('OpenDoorRequire'),
  OpenDoorAgreement: openDoor('OpenDoorAgreement'),
  Login: account('Login'),
  IphoneBinding: account('IphoneBinding'),
  ForgetPwd: account('ForgetPwd'),
  SetPassword: account('SetPassword'),
  EditPassword: account('EditPassword'),
  SettingIndex: account('SettingIndex'),
  AccountManagement: account('AccountManagement'),
  AboutUs: mine('AboutUs'),
  Update: mine('Update'),
  XieYiXuKe: mine('XieYiXuKe'),
  XieYiYinSi: mine('XieYiYinSi'),
  RNAuthentication: mine('RNAuthentication'),
  AdviceIndex: mine('AdviceIndex'),
  AdviceFeedback: mine('AdviceFeedback'),
  SetNotifications: mine('SetNotifications'),
  PerfectInformation: mine('PerfectInformation'),
  ActiveList: activities('ActiveList'),
  ActiveDetail: activities('ActiveDetail'),
  MyActiveList: activities('MyActiveList'),
  questionSurvery: activities('questionSurvery'),
  questionDetail: activities('questionDetail'),
  quesDetail: activities('quesDetail'),
  questionSucess: activities('questionSucess'),
  Vote: activities('Vote'),
  VoteDetail: activities('VoteDetail'),
};

const tabTitles: Record<TabRoute, string> = {
  Index: '首页',
  Shop: '商城',
  OpenDoor: '开门',
  Community: '发现',
  Mine: '我的',
};
// The home tab stays in the first file; its code runs when the tab bar first draws, after the advert.
// The other tabs load with their areas.
/* eslint-disable @typescript-eslint/no-require-imports -- a plain require runs a module when called */
const builtTabs: Partial<Record<TabRoute, ComponentType<any>>> = {
  Index: runWhenDrawn(() => (require('../pages/home/Index') as typeof import('../pages/home/Index')).Index),
  OpenDoor: openDoor('OpenDoor'),
  Mine: mine('Mine'),
  Shop: shop('Shop'),
  Community: forum('Community'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function screenFor(name: string): ComponentType<any> {
  const title = ROUTES.find((r) => r.name === name)?.title ?? name;
  return built[name] ?? makePlaceholder(title);
}

export function tabScreenFor(name: TabRoute): ComponentType<any> {
  return builtTabs[name] ?? makePlaceholder(tabTitles[name]);
}

/** The routes with a built screen, for the route table's own test. */
export const builtRoutes = (): string[] => Object.keys(built);
