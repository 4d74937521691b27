// "卖房工具": the menu of the sales tools. The calculators open afresh every time; the two guide pages
// are created once and then shown as they were left.
import type { Common } from '@/shared/common';
import { pageOf, type ViewId } from '@/views';

export interface ToolCell {
  label: string;
  id: ViewId;
  /** Opened as a new view each time (the extras text "viewExtras"), or reused. */
  fresh: boolean;
  icon: 'loan' | 'earn' | 'flow' | 'guide';
}

export const TOOL_GROUPS: readonly (readonly ToolCell[])[] = [
  [
    { label: '房贷计算', id: '房贷计算', fresh: true, icon: 'loan' },
    { label: '收益率', id: '收益率计算', fresh: true, icon: 'earn' },
  ],
  [
    { label: '交易流程', id: '交易流程', fresh: false, icon: 'flow' },
    { label: '购房指南', id: '购房指南', fresh: false, icon: 'guide' },
  ],
];

export function toolController(common: Pick<Common, 'preloadView' | 'showView'>) {
  function open(cell: ToolCell): void {
    common.showView(common.preloadView(cell.id, pageOf(cell.id), cell.fresh ? 'viewExtras' : undefined));
  }
  return { groups: TOOL_GROUPS, open };
}
