// Every view of the app: its id and the page that backs it. A page's code is loaded when a view of it
// is first created; a page not built yet shows a plain screen titled by its view id.
import type { Component } from 'vue';

export const VIEW_REGISTRY: readonly (readonly [id: string, page: string])[] = [
  ['首页', 'pages/main/main'],
  ['登录', 'pages/user/login'],
  ['注册', 'pages/user/reg'],
  ['忘记密码', 'pages/user/forgetPwd'],
  ['协议', 'pages/user/agreement'],
  ['个人中心', 'pages/user/center'],
  ['帐号信息', 'pages/user/update'],
  ['二维码', 'pages/user/maxCard'],
  ['更改密码', 'pages/user/changePwd'],
  ['声音和震动', 'pages/user/voiceConfig'],
  ['关于我们', 'pages/intro/about'],
  ['帮助', 'pages/intro/help'],
  ['消息中心', 'pages/msg/msgList'],
  ['消息配置', 'pages/msg/msgConfig'],
  ['房源列表', 'pages/house/houseList'],
  ['房源详细', 'pages/house/houseInfoMain'],
  ['房源修改', 'pages/house/houseInfoMainEdit'],
  ['新建房源', 'pages/house/houseInfoMainEdit'],
  ['选择房源列表', 'pages/house/chooseHouseList'],
  ['议价记录', 'pages/house/bargainCreateEdit'],
  ['竞争对手', 'pages/house/competitorList'],
  ['竞争对手详情', 'pages/house/competitorInfo'],
  ['钥匙管理', 'pages/house/keyList'],
  ['房源地图', 'pages/house/houseMap'],
  ['房源订阅', 'pages/house/subscribeList'],
  ['订阅详情', 'pages/house/subscribeInfo'],
  ['拍照跟进', 'pages/house/photoList'],
  ['抢房源', 'pages/house/snatchList'],
  ['客源列表', 'pages/client/clientList'],
  ['客源详细', 'pages/client/clientInfo'],
  ['选择客源列表', 'pages/client/chooseClientList'],
  ['选择合同列表', 'pages/task/chooseContractList'],
  ['待办事项', 'pages/task/taskList'],
  ['看房预约', 'pages/task/taskList?taskType=4'],
  ['看房详情', 'pages/task/taskInfo'],
  ['待办详情', 'pages/task/taskInfo'],
  ['抢客源', 'pages/client/snatchList'],
  ['房贷计算', 'pages/tool/loan'],
  ['税费计算', 'pages/tool/tax'],
  ['收益率计算', 'pages/tool/earn'],
  ['谈话录音', 'pages/misc/miscList'],
  ['卖房工具', 'pages/tool/tool'],
  ['交易流程', 'pages/tool/barFlow2'],
  ['购房指南', 'pages/tool/buyGuide2'],
];

const KNOWN_PAGES = new Set(VIEW_REGISTRY.map(([, page]) => page.split('?')[0]));
/** Pages that only the test build carries (see main.ts). */
const testPages = new Map<string, () => Promise<Component>>();

/** Whether this build has a page of that address (query left out). */
export function knownPage(pagePath: string): boolean {
  return KNOWN_PAGES.has(pagePath) || testPages.has(pagePath);
}

export function addTestPage(pagePath: string, load: () => Promise<Component>): void {
  testPages.set(pagePath, load);
}

type PageModule = { default: Component };
// Screens are named in lower camel case; capitalised files are their parts.
const built = import.meta.glob<PageModule>(['./pages/*/[a-z]*.vue', '!./pages/index/*.vue']);

/** The loader of a page's component: its own screen, or the plain screen until it is built. */
export function pageLoader(pagePath: string): () => Promise<Component> {
  const test = testPages.get(pagePath);
  if (test) return test;
  const load = built[`./${pagePath}.vue`] ?? (() => import('./pages/index/placeholder.vue'));
  return () => load().then((module) => module.default);
}
