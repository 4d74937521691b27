// The id tables of the views: which mode, stack, back and frame rules each view id follows.
import type { ViewStyle } from '../../runtime/views';

export const indexMainStyle: ViewStyle = { top: '44px', bottom: '54px' };
export const indexLoginStyle: ViewStyle = { top: '44px', bottom: '0px' };

export const LOGIN_MODE_IDS: readonly string[] = ['登录', '注册', '忘记密码', '协议'];
export const STACK_RESTART_IDS: readonly string[] = ['首页', '登录'];
export const EXIT_IDS: readonly string[] = ['首页', '登录'];
export const TAB_ROOT_IDS: readonly string[] = ['房源列表', '客源列表', '个人中心'];
export const TASK_LIST_PAGES: Readonly<Record<string, string>> = {
  待办事项: 'pages/task/taskList',
  看房预约: 'pages/task/taskList?taskType=4',
};
export const FOOTER_MODES: Readonly<Record<string, string>> = {
  首页: 'main',
  房源列表: 'house',
  客源列表: 'client',
  个人中心: 'user',
};
export const NO_BACK_ARROW_IDS: readonly string[] = ['首页', '登录', '房源列表', '客源列表', '个人中心'];
export const HOUSE_ICON_IDS: readonly string[] = ['首页', '房源列表', '客源列表', '个人中心'];
