import type { ComponentType } from 'react';

import { Guide } from '../components/Guide';
import { NoInternet } from '../components/NoInternet';
import { DWWebView } from '../components/webview/DWWebView';
import { MedicalCriticalUrl } from '../components/webview/MedicalCriticalUrl';
import { WebViewOther } from '../components/webview/WebViewOther';
import { WmWebView } from '../components/webview/WmWebView';
import { Index } from '../pages/home/Index';
import { ActiveDetail } from '../pages/activities/activity/ActiveDetail';
import { ActiveList } from '../pages/activities/activity/ActiveList';
import { MyActiveList } from '../pages/activities/activity/MyActiveList';
import { quesDetail } from '../pages/activities/questionnaire/quesDetail';
import { questionDetail } from '../pages/activities/questionnaire/questionDetail';
import { questionSucess } from '../pages/activities/questionnaire/questionSucess';
import { questionSurvery } from '../pages/activities/questionnaire/questionSurvery';
import { Vote } from '../pages/activities/vote/Vote';
import { VoteDetail } from '../pages/activities/vote/VoteDetail';
import { ASC } from '../pages/search/ASC';
import { EditPassword } from '../pages/account/password/EditPassword';
import { ForgetPwd } from '../pages/account/password/ForgetPwd';
import { SetPassword } from '../pages/account/password/SetPassword';
import { IphoneBinding } from '../pages/account/signIn/IphoneBinding';
import { Login } from '../pages/account/signIn/Login';
import { AccountManagement } from '../pages/account/settings/AccountManagement';
import { SettingIndex } from '../pages/account/settings/SettingIndex';
import { BankingDetail } from '../pages/articles/BankingDetail';
import { CreditCard } from '../pages/articles/CreditCard';
import { FraudPre } from '../pages/articles/FraudPre';
import { AddNewHouse } from '../pages/houses/addHouse/AddNewHouse';
import { CityList } from '../pages/houses/addHouse/CityList';
import { SelectAddress } from '../pages/houses/community/SelectAddress';
import { SelectCity } from '../pages/houses/community/SelectCity';
import { HouseDetail } from '../pages/houses/myHouse/HouseDetail';
import { MyHouse } from '../pages/houses/myHouse/MyHouse';
import { OpenDoor } from '../pages/houses/openDoor/OpenDoor';
import { OpenDoorAgreement } from '../pages/houses/openDoor/OpenDoorAgreement';
import { OpenDoorRequire } from '../pages/houses/openDoor/OpenDoorRequire';
import { Message } from '../pages/messages/Message';
import { Mine } from '../pages/mine/Mine';
import { AboutUs } from '../pages/mine/about/AboutUs';
import { Update } from '../pages/mine/about/Update';
import { XieYiXuKe } from '../pages/mine/about/XieYiXuKe';
import { XieYiYinSi } from '../pages/mine/about/XieYiYinSi';
import { RNAuthentication } from '../pages/mine/realName/RNAuthentication';
import { AdviceFeedback } from '../pages/mine/feedback/AdviceFeedback';
import { AdviceIndex } from '../pages/mine/feedback/AdviceIndex';
import { SetNotifications } from '../pages/mine/notices/SetNotifications';
import { PerfectInformation } from '../pages/mine/profile/PerfectInformation';
import { MessageList } from '../pages/messages/MessageList';
import { MsgDeatil } from '../pages/messages/MsgDeatil';
import { NoticeDetail } from '../pages/notices/NoticeDetail';
import { NoticeList } from '../pages/notices/NoticeList';
import { ComplainDetail } from '../pages/repairs/complaint/ComplainDetail';
import { Complaints } from '../pages/repairs/complaint/Complaints';
import { ComplaintsAdd } from '../pages/repairs/complaint/ComplaintsAdd';
import { Repair } from '../pages/repairs/repair/Repair';
import { RepairAdd } from '../pages/repairs/repair/RepairAdd';
import { RepairDetail } from '../pages/repairs/repair/RepairDetail';
import { Search } from '../pages/search/Search';
import { DragonBoatFestival2023 } from '../pages/points/festival/DragonBoatFestival2023';
import { PointsCheck } from '../pages/points/PointsCheck';
import { pointDetails } from '../pages/points/pointDetails';
import { pointWebView } from '../pages/points/pointWebView';
import { DragonBoatFestival2023Rule, rulePage } from '../pages/points/rulePage';
import { goodsSearch } from '../pages/shop/goodsSearch';
import { Shop } from '../pages/shop/Shop';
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
  Repair,
  RepairDetail,
  RepairAdd,
  Complaints,
  ComplaintsAdd,
  ComplainDetail,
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
  SelectAddress,
  SelectCity,
  MyHouse,
  HouseDetail,
  addNewHouse: AddNewHouse,
  CityList,
  OpenDoorRequire,
  OpenDoorAgreement,
  Login,
  IphoneBinding,
  ForgetPwd,
  SetPassword,
  EditPassword,
  SettingIndex,
  AccountManagement,
  AboutUs,
  Update,
  XieYiXuKe,
  XieYiYinSi,
  RNAuthentication,
  AdviceIndex,
  AdviceFeedback,
  SetNotifications,
  PerfectInformation,
  ActiveList,
  ActiveDetail,
  MyActiveList,
  questionSurvery,
  questionDetail,
  quesDetail,
  questionSucess,
  Vote,
  VoteDetail,
  goodsSearch,
  PointsCheck,
  pointDetails,
  pointWebView,
  rulePage,
  DragonBoatFestival2023Rule,
  DragonBoatFestival2023,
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
  Shop,
  OpenDoor,
  Mine,
};

export function screenFor(name: string): ComponentType<any> {
  const title = ROUTES.find((r) => r.name === name)?.title ?? name;
  return built[name] ?? makePlaceholder(title);
}

export function tabScreenFor(name: TabRoute): ComponentType<any> {
  return builtTabs[name] ?? makePlaceholder(tabTitles[name]);
}
