// Every server address is a build setting (EXPO_PUBLIC_*, read once here); the defaults point at the
// local stand-in server so a plain checkout runs. A URL is a base followed by a path, nothing between.

const LOCAL = 'http://127.0.0.1:8081/';
// The stand-in serves every page that a web view shows (share, partner, shop and outside pages) on
// a second origin, so in the browser build no framed page shares the app's origin and its storage.
const LOCAL_PAGES = 'http://127.0.0.1:8082/';

/** Makes sure a base ends in exactly one "/". */
function base(value: string | undefined, fallback: string): string {
  const v = value && value.trim() ? value.trim() : fallback;
  return v.endsWith('/') ? v : `${v}/`;
}

// Expo inlines EXPO_PUBLIC_* only when written out in full, so each is named here.
const IP = base(process.env.EXPO_PUBLIC_IP, `${LOCAL}api/`);
const IMAGE_HOST = base(process.env.EXPO_PUBLIC_IMAGE_HOST, `${LOCAL}images/`);
const SHAREPAGE = base(process.env.EXPO_PUBLIC_SHAREPAGE, `${LOCAL_PAGES}share/`);
// A whole URL of the home-services partner's order endpoint: nothing is joined to it.
const HOME_HOST = process.env.EXPO_PUBLIC_HOME_HOST?.trim() || `${LOCAL_PAGES}partner/order`;
const WANMI = base(process.env.EXPO_PUBLIC_WANMI, `${LOCAL_PAGES}wanmi/`);
const WANMI_HOST = `${WANMI}mbff/`;
const WANMI_LINK = `${WANMI}mobile/pages/`;

export const NETWORK_API_CONFIG = {
  getShopListLogin: 'goods/skus',
  getShopListLoginOut: 'goods/skuListFront',
  getAesKey: 'getAesKey',
  sendCode: 'sendCode',
  login: 'login',
  getOpenId: 'wechat/getOpenId',
  register: 'register',
  loginOut: 'loginOut',
  delFlag: 'apiUser/delFlag',
  getPrivacyAuth: 'getPrivacyAuth',
  addPrivacyAuth: 'addPrivacyAuth',
  getDefHouseInfo: 'house/findDefHouseByUserId',
  getMessageList: 'msg/findTotalMsg',
  findMessageList: 'msg/findDetailMsg',
  confirmMsg: 'msg/confirm',
  confirmReadAll: 'msg/confirmAll',
  appFindByUserId: 'house/findByUserId',
  findByHouseId: 'userHouse/findByHouseId',
  unLockHouse: 'userHouse/unLockHouse',
  findAppCity: 'community/findAllCity',
  findAppCommunity: 'community/findCommunityByCity',
  findByCommunityId: 'building/findByCommunityId',
  findByBuildingId: 'building/findByBuildingId',
  findByBuildingUnitId: 'house/findByUnitId',
  addUserHouse: 'userHouse/appAdd',
  updateDefHouse: 'userHouse/updateDefHouse',
  deleteHouse: 'userHouse/delete',
  findTopN: 'notice/findTopN',
  getNoticeList: 'notice/findPage',
  findeActiveList: 'activity/appFindList',
  getActiveDetail: 'activity/findById',
  getActiveType: 'activity/findActivityType',
  addRegister: 'activity/addRegister',
  getNoticeDetail: 'notice/findDetail',
  upLoadImage: 'oss/batch',
  upLoadVideo: 'oss/upload',
  deletesFiles: 'oss/delete',
  uploadUserPicture: 'apiUser/uploadUserPicture',
  findUnitName: 'apiUser/findUnitName',
  findUserInfo: 'apiUser/findUserInfo',
  findGateList: 'apiUser/findGateList',
  openDoorById: 'equipment/openDoorById',
  findAllType: 'questionType/findAllType',
  getInformation: 'generalSettings/getInformation',
  improveData: 'generalSettings/improveData',
  addFeedback: 'apiUserFeedback/addFeedback',
  checkSensitiveWords: 'sensitiveWords/check',
  checkVersion: 'checkVersion',
  querySerNumber: 'generalSettings/querySerNumber',
  advertising: 'advert/findAdvert',
  findRepair: 'repair/findRepairById',
  repairAdd: 'repair/add',
  findAppList: 'repair/findList',
  deleteUserHouseById: 'userHouse/deleteUserHouseById',
  houseProve: 'userHouse/appApprove',
  queryBinDing: 'generalSettings/queryBinDing',
  findByRegisterBy: 'activity/findByRegisterBy',
  bindWechat: 'bindWechat',
  unbindWechat: 'unbindWechat',
  verifyPhone: 'verifyPhone',
  updatePwd: 'updatePwd',
  appFindUserCommunity: 'community/appFindUserCommunity',
  realName: 'realName',
  updateChartId: 'updateChartId',
  addForum: 'forum/add',
  findForumList: 'forum/findList',
  findMyDemand: 'forum/findMyDemand',
  findForumDetail: 'forum/findDetail',
  addThumb: 'forum/addThumb',
  deleteThumb: 'forum/deleteThumb',
  findCommentList: 'forum/findCommentList',
  addComment: 'forum/addComment',
  report: 'forum/report',
  findReportType: 'forum/findReportType',
  screen: 'forum/screen',
  addCollection: 'forum/addCollection',
  deleteCollection: 'forum/deleteCollection',
  addWish: 'forum/addWish',
  findMyPublishForum: 'forum/findMyPublishForum',
  findMyThumbForum: 'forum/findMyThumbForum',
  findMyCommentForum: 'forum/findMyCommentForum',
  findMyCollectForum: 'forum/findMyCollectForum',
  deleteForum: 'forum/delete',
  deleteComment: 'forum/deleteComment',
  updateForum: 'forum/update',
  findImgUrlByUnionId: 'apiUser/findImgUrlByUnionId',
  addComplaint: 'plaint/add',
  complaintList: 'plaint/findList',
  idleList: 'forum/findMySale',
  editorIdle: 'forum/update',
  findMyCommented: 'forum/findMyCommented',
  findMyThumbed: 'forum/findMyThumbed',
  findMyUnreadTotal: 'forum/findMyUnreadTotal',
  updateMyUnread: 'forum/updateMyUnread',
  getMedicalCriticalUrl: 'externalPlatform/getMegaDataExternalUrl',
  getMegaDataH5: 'externalPlatform/getMegaDataH5',
  getSearch: 'forum/findConditional',
  encryData: 'apiUser/encryData',
  FeedbackList: 'apiUserFeedback/findList',
  selectDistance: 'community/selectDistance',
  findInvestList: 'investigation/findInvestList',
  addAnswer: 'investigation/addAnswer',
  findUserDetail: 'investigation/findUserDetail',
  findServiceList: 'home/find/service',
  burying: 'burying/add',
  getUserSetting: 'userSetting/getUserSetting',
  saveUserSetting: 'userSetting/save',
  getForumTitleList: 'forum/getForumTitleList',
  saveForumTitleSort: 'forum/saveForumTitleSort',
  forumFeedback: 'forum/forumFeedback',
  findHouseByUserId: 'house/findHouseByUserId',
  getUserusePoint: 'customer/points/page',
  getPointCommodity: 'pointsMall/page',
  getUserPointInfo: 'customer/signrecord/listByMonthAndPoints',
  checkDatePoint: 'sign/record',
  checkDatePointSum: 'sign/records',
  couponPop: 'popup_administration/page_management_popup_administration',
} as const;

export type EndpointKey = keyof typeof NETWORK_API_CONFIG;

export const HOSTIP_API_CONFIG = {
  access_token: 'access_token.do',
} as const;

/** The shop paths of the table are joined to the shop API, not to IP. */
export const SHOP_ENDPOINT_KEYS = [
  'getShopListLogin',
  'getShopListLoginOut',
  'getUserusePoint',
  'getPointCommodity',
  'getUserPointInfo',
  'couponPop',
] as const satisfies readonly EndpointKey[];

export const ApiConfig = {
  IP,
  IMAGE_HOST,
  SHAREPAGE,
  HOME_HOST,
  WANMI,
  WANMI_HOST,
  WANMI_LINK,
  NETWORK_API_CONFIG,
  HOSTIP_API_CONFIG,
};

// ---------------------------------------------------------------------------------------------
// Requests: how long a request to the API or shop server may take before it fails as a transport
// failure (no connection), so no caller and no loading toast waits forever.

function positiveMs(value: string | undefined, fallback: number): number {
  const n = Number(value?.trim());
  return value && value.trim() && Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

export const RequestConfig = {
  timeoutMs: positiveMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
};

/** The full URL of an endpoint of the API server. */
export function apiUrl(key: EndpointKey): string {
  const shop = (SHOP_ENDPOINT_KEYS as readonly string[]).includes(key);
  return (shop ? WANMI_HOST : IP) + NETWORK_API_CONFIG[key];
}

// ---------------------------------------------------------------------------------------------
// Web views: the origins each web-view screen loads pages from and takes messages from.
// Each setting is a comma-separated list of origins ("https://shop.example.com,https://m.example.com");
// a page is allowed only when `new URL(url).origin` is exactly one of them.

/** The origin of an http(s) URL, or null for anything else. */
function webOrigin(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

function originList(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const given = value && value.trim() ? value.split(',') : fallback;
  const out = new Set<string>();
  for (const item of given) {
    const o = webOrigin(item.trim());
    if (o) out.add(o);
  }
  return Object.freeze([...out]);
}

// The stand-in serves the outside service pages and the welfare login beside the partner's pages.
const OUTSIDE_PAGES_ORIGIN = webOrigin(HOME_HOST) ?? LOCAL_PAGES.slice(0, -1);

export const WebViewOrigins = {
  /** Advertisement links and other outside pages. */
  WebViewOther: originList(process.env.EXPO_PUBLIC_WEBVIEW_OTHER_ORIGINS, [SHAREPAGE, WANMI, HOME_HOST]),
  /** The partner shop's pages. */
  WmWebView: originList(process.env.EXPO_PUBLIC_WM_WEBVIEW_ORIGINS, [WANMI_LINK]),
  /** The points mall's pages. */
  pointWebView: originList(process.env.EXPO_PUBLIC_POINT_WEBVIEW_ORIGINS, [WANMI_LINK]),
  /** The home-services partner's pages. */
  DWWebView: originList(process.env.EXPO_PUBLIC_DW_WEBVIEW_ORIGINS, [HOME_HOST]),
  /** Medical, data and government service pages and the welfare platform. */
  MedicalCriticalUrl: originList(process.env.EXPO_PUBLIC_MEDICAL_CRITICAL_URL_ORIGINS, [
    OUTSIDE_PAGES_ORIGIN,
  ]),
};

export type WebViewScreen = keyof typeof WebViewOrigins;

// ---------------------------------------------------------------------------------------------
// WeChat: the application id and the universal link handed to the WeChat SDK at registration.
// The defaults register nothing real; a release build sets both.

export const WeChatConfig = {
  /** 18 characters beginning "wx". */
  appId: process.env.EXPO_PUBLIC_WECHAT_APP_ID?.trim() || 'wx0000000000000000',
  universalLink: base(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, `${LOCAL}app/`),
};

// ---------------------------------------------------------------------------------------------
// Consent documents: the operator's identity as the user agreement and the privacy policy print it.
// The first-start overlays and the agreement screens read these same values, so the two never differ.

function consentSetting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

export const ConsentConfig = {
  /** The company line under both documents; also named in their text. */
  consentCompany: consentSetting(process.env.EXPO_PUBLIC_CONSENT_COMPANY, '南京栖澜生活科技有限公司'),
  /** The date line under both documents: year, then two-digit month and day. */
  consentDate: consentSetting(process.env.EXPO_PUBLIC_CONSENT_DATE, '2022年08月05日'),
  /** The operator's office address (privacy policy preamble, requests and contact). */
  consentAddress: consentSetting(
    process.env.EXPO_PUBLIC_CONSENT_ADDRESS,
    '江苏省南京市建邺区栖澜路1号栖澜大厦8楼',
  ),
  /** The person in charge of protecting personal information. */
  consentOfficer: consentSetting(process.env.EXPO_PUBLIC_CONSENT_OFFICER, '个人信息保护专员'),
  consentPhone: consentSetting(process.env.EXPO_PUBLIC_CONSENT_PHONE, '400-000-0000'),
  /** The mailbox that takes complaints about content. */
  consentEmail: consentSetting(process.env.EXPO_PUBLIC_CONSENT_EMAIL, 'privacy@example.com'),
} as const;

// ---------------------------------------------------------------------------------------------
// Welfare platform: the login page that takes the sealed phone text as `content`. Its origin must
// also be one of the MedicalCriticalUrl origins, which is the screen it opens in.

function welfareLoginPage(value: string | undefined): string {
  if (value && value.trim()) return value.trim();
  return `${OUTSIDE_PAGES_ORIGIN}/partner/pages/welfare/login`;
}

export const WelfareConfig = {
  loginPage: welfareLoginPage(process.env.EXPO_PUBLIC_WELFARE_LOGIN_PAGE),
} as const;

// ---------------------------------------------------------------------------------------------
// Home tab: the served compound a new user starts in (the first served community whose name
// contains it, the last one when several do), and the store page an iOS update prompt opens.

function homeSetting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

export const HomeConfig = {
  defaultCompoundName: homeSetting(process.env.EXPO_PUBLIC_DEFAULT_COMPOUND_NAME, '翠湖'),
  iosStoreUrl: homeSetting(process.env.EXPO_PUBLIC_IOS_STORE_URL, `${SHAREPAGE}download/ios.html`),
} as const;

// ---------------------------------------------------------------------------------------------
// Push and the home-services partner page of the home tab. The partner's signing secret has no
// value here: a release build sets it, and it never leaves the app except inside the digest.

function pushSetting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

// The stand-in serves the partner's home page beside its order endpoint.
const PARTNER_HOME_PAGE = pushSetting(
  process.env.EXPO_PUBLIC_PARTNER_HOME_PAGE,
  `${webOrigin(HOME_HOST) ?? LOCAL_PAGES.slice(0, -1)}/partner/home`,
);

export const PushConfig = {
  /** The WeChat user name ("gh_…") of the visitor-call mini program. */
  visitorCallMiniProgram: pushSetting(process.env.EXPO_PUBLIC_VISITOR_CALL_MINI_PROGRAM, 'gh_000000000000'),
};

export const PartnerConfig = {
  /** The partner's home page; the query is added by the app. */
  homePage: PARTNER_HOME_PAGE,
  /** The origins the embedded partner page may load from and message from. */
  origins: originList(process.env.EXPO_PUBLIC_PARTNER_HOME_ORIGINS, [HOME_HOST, PARTNER_HOME_PAGE]),
  channel: 'vmtq',
  secret: process.env.EXPO_PUBLIC_PARTNER_SECRET?.trim() ?? '',
  /** Sent while no community with a position is stored (a point in the default city). */
  defaultLat: pushSetting(process.env.EXPO_PUBLIC_PARTNER_DEFAULT_LAT, '32.0603'),
  defaultLng: pushSetting(process.env.EXPO_PUBLIC_PARTNER_DEFAULT_LNG, '118.7969'),
};

// ---------------------------------------------------------------------------------------------
// Shop pages: an address counts as one of the partner shop's mobile pages when its host is the
// marker's domain (or a host under it) and its path begins with the marker's path. The default is
// the shop link's host without its first label (the whole host for an address or a two-label
// name), its port, and the link's path: "shop.example.com/mobile/pages" for m.shop.example.com.

function shopPageMarker(value: string | undefined): string {
  if (value && value.trim()) return value.trim();
  const link = new URL(WANMI_LINK);
  const host = link.hostname;
  const labels = host.split('.');
  const bare = /^\d+(\.\d+){3}$/.test(host) || host.startsWith('[') || labels.length < 3;
  const domain = bare ? host : labels.slice(1).join('.');
  return `${domain}${link.port ? `:${link.port}` : ''}${link.pathname.replace(/\/+$/, '')}`;
}

export const ShopPageConfig = {
  shopPageMarker: shopPageMarker(process.env.EXPO_PUBLIC_SHOP_PAGE_MARKER),
} as const;

// ---------------------------------------------------------------------------------------------
// Mine tab: the customer hotline and the home-services partner's all-orders page (opened in the
// partner's web view, so its origin must be one of the DWWebView origins).

export const MineConfig = {
  hotline: process.env.EXPO_PUBLIC_HOTLINE?.trim() || '400-000-0000',
  homeOrdersPage:
    process.env.EXPO_PUBLIC_HOME_ORDERS_PAGE?.trim() ||
    `${OUTSIDE_PAGES_ORIGIN}/partner/pages/orders?channel=vmtq`,
} as const;

// ---------------------------------------------------------------------------------------------
// Real-name verification: the partner's page and the origins whose messages may carry an identity.
// Only https origins count, except a loopback origin over http (the local stand-in).

function verificationOrigins(value: string | undefined, fallback: readonly string[]): readonly string[] {
  return originList(value, fallback).filter((o) => {
    const u = new URL(o);
    return u.protocol === 'https:' || ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname);
  });
}

const REAL_NAME_PAGE =
  process.env.EXPO_PUBLIC_REAL_NAME_PAGE?.trim() || `${OUTSIDE_PAGES_ORIGIN}/partner/realname/`;

export const RealNameConfig = {
  page: REAL_NAME_PAGE,
  origins: verificationOrigins(process.env.EXPO_PUBLIC_REAL_NAME_ORIGINS, [REAL_NAME_PAGE]),
};
