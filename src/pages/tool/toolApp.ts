// "卖房工具": the menu of the sales tools. The calculators open afresh every time; the two guide pages
// are created once and then shown as they were left.
import type { Common } from '../../shared/common';

export interface ToolCell {
  label: string;
  id: string;
  page: string;
  /** Opened as a new view each time (the extras text "viewExtras"), or reused. */
  fresh: boolean;
  icon: 'loan' | 'earn' | 'flow' | 'guide';
}

export const TOOL_GROUPS: readonly (readonly ToolCell[])[] = [
  [
    { label: '房贷计算', id: '房贷计算', page: 'pages/tool/loan', fresh: true, icon: 'loan' },
    { label: '收益率', id: '收益率计算', page: 'pages/tool/earn', fresh: true, icon: 'earn' },
  ],
  [
    { label: '交易流程', id: '交易流程', page: 'pages/tool/barFlow2', fresh: false, icon: 'flow' },
    { label: '购房指南', id: '购房指南', page: 'pages/tool/buyGuide2', fresh: false, icon: 'guide' },
  ],
];

export function toolController(common: Pick<Common, 'preloadView' | 'showView'>) {
  function open(cell: ToolCell): void {
    common.showView(common.preloadView(cell.id, cell.page, cell.fresh ? 'viewExtras' : undefined));
  }
  return { groups: TOOL_GROUPS, open };
}
