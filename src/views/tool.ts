// The views of the agent's tools and the recordings.
import type { ViewRows } from './rows';

export const TOOL_VIEWS = {
  房贷计算: { page: 'pages/tool/loan' },
  税费计算: { page: 'pages/tool/tax' },
  收益率计算: { page: 'pages/tool/earn' },
  谈话录音: { page: 'pages/misc/miscList' },
  卖房工具: { page: 'pages/tool/tool' },
  交易流程: { page: 'pages/tool/barFlow2' },
  购房指南: { page: 'pages/tool/buyGuide2' },
} as const satisfies ViewRows;
