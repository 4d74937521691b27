// Every view id of the app, in the view table's order, with how its screen is checked with axe and
// for touch sizes: by a check of this table (run by e2e/accessibility.e2e.ts or
// e2e/clientAccessibility.e2e.ts), or on its journey in the e2e file named, where the journey brings
// up its forms, alerts and sheets. A view id that is missing here, or one that is no longer a view,
// fails the table's own test; a view left unchecked is written here with its reason.
import * as checks from './accessibilityChecks';

/** The e2e file that runs a table check. */
export type Runner = 'accessibility' | 'clientAccessibility';

export type ScreenCheck =
  | { readonly title: string; readonly runBy: Runner; readonly check: checks.Check }
  | { readonly journey: `${string}.e2e.ts` }
  | { readonly unchecked: string };

const here = (title: string, check: checks.Check, runBy: Runner = 'accessibility'): ScreenCheck => ({
  title,
  runBy,
  check,
});
const onJourney = (file: `${string}.e2e.ts`): ScreenCheck => ({ journey: file });

export const SCREEN_CHECKS: Readonly<Record<string, ScreenCheck>> = {
  首页: here('"首页"', checks.home),
  登录: here('"登录"', checks.login),
  注册: onJourney('accountRegister.e2e.ts'),
  忘记密码: onJourney('accountRegister.e2e.ts'),
  协议: onJourney('accountRegister.e2e.ts'),
  个人中心: onJourney('accountCentre.e2e.ts'),
  帐号信息: onJourney('account.e2e.ts'),
  二维码: onJourney('accountCentre.e2e.ts'),
  更改密码: onJourney('account.e2e.ts'),
  声音和震动: onJourney('accountCentre.e2e.ts'),
  关于我们: onJourney('accountCentre.e2e.ts'),
  帮助: onJourney('accountCentre.e2e.ts'),
  消息中心: here('"消息中心" with its filter menus', checks.messages),
  消息配置: onJourney('messages.e2e.ts'),
  房源列表: here('"房源列表" with its menus, conditions, a row, a sheet and an alert', checks.houseList),
  房源详细: here('"房源详细" of a listing on each tab, scrolled down to its tags', checks.houseDetail),
  房源修改: here('"房源修改" on its journal tabs', checks.houseEdit),
  新建房源: onJourney('houseEdit.e2e.ts'),
  选择房源列表: here('"选择房源列表"', checks.houseChooser),
  议价记录: onJourney('bargain.e2e.ts'),
  竞争对手: onJourney('competitors.e2e.ts'),
  竞争对手详情: onJourney('competitors.e2e.ts'),
  钥匙管理: onJourney('keyList.e2e.ts'),
  房源地图: onJourney('houseMap.e2e.ts'),
  房源订阅: onJourney('subscribe.e2e.ts'),
  订阅详情: onJourney('subscribe.e2e.ts'),
  拍照跟进: onJourney('photoFollowUp.e2e.ts'),
  抢房源: here('"抢房源" with its sort menu', checks.snatchHouses),
  客源列表: here('"客源列表" with its menus, conditions and a row', checks.clientList, 'clientAccessibility'),
  客源详细: here(
    '"客源详细" with both sections open and on its follow-ups',
    checks.clientDetail,
    'clientAccessibility',
  ),
  选择客源列表: here('"选择客源列表"', checks.clientChooser, 'clientAccessibility'),
  抢客源: onJourney('snatchClients.e2e.ts'),
  选择合同列表: here('"选择合同列表"', checks.contractChooser, 'clientAccessibility'),
  待办事项: here('"待办事项" with a task opened and its status menu', checks.tasks),
  看房预约: onJourney('tasks.e2e.ts'),
  看房详情: onJourney('tasks.e2e.ts'),
  待办详情: here('"待办详情" of a task', checks.taskDetail),
  房贷计算: onJourney('toolCalculators.e2e.ts'),
  税费计算: onJourney('toolCalculators.e2e.ts'),
  收益率计算: onJourney('toolCalculators.e2e.ts'),
  谈话录音: here('"谈话录音" while a memo is recorded', checks.recordings),
  卖房工具: onJourney('toolCalculators.e2e.ts'),
  交易流程: onJourney('toolCalculators.e2e.ts'),
  购房指南: onJourney('toolCalculators.e2e.ts'),
};

/** The table's checks that the runner runs, as [title, check]. */
export const checksRunBy = (runner: Runner): (readonly [string, checks.Check])[] =>
  Object.values(SCREEN_CHECKS).flatMap((entry) =>
    'runBy' in entry && entry.runBy === runner ? [[entry.title, entry.check] as const] : [],
  );
