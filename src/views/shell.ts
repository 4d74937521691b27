// The views of the shell: home, sign-in and account, about and help, messages.
import type { ViewRows } from './rows';

export const SHELL_VIEWS = {
  首页: {
    page: 'pages/main/main',
    backArrow: false,
    houseIcon: true,
    footer: 'main',
    exit: true,
    restartsStack: true,
  },
  登录: { page: 'pages/user/login', backArrow: false, login: true, exit: true, restartsStack: true },
  注册: { page: 'pages/user/reg', login: true },
  忘记密码: { page: 'pages/user/forgetPwd', login: true },
  协议: { page: 'pages/user/agreement', login: true },
  个人中心: { page: 'pages/user/center', backArrow: false, houseIcon: true, footer: 'user', tabRoot: true },
  帐号信息: { page: 'pages/user/update' },
  二维码: { page: 'pages/user/maxCard' },
  更改密码: { page: 'pages/user/changePwd' },
  声音和震动: { page: 'pages/user/voiceConfig' },
  关于我们: { page: 'pages/intro/about' },
  帮助: { page: 'pages/intro/help' },
  消息中心: { page: 'pages/msg/msgList' },
  消息配置: { page: 'pages/msg/msgConfig' },
} as const satisfies ViewRows;

/** The functions the frame offers to the views (run with `runIn` in the launch view). */
export interface FrameFunctions {
  updateTitle(text: string): void;
  updateFooterSelect(mode: string): void;
  switchMain(): void;
  switchLogin(): void;
  showBackBtn(): void;
  hideBackBtn(): void;
  showHouseIcon(): void;
  hideHouseIcon(): void;
}
