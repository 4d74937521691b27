/*
 * Opens menu cells on a fake runtime and looks the views up by id, to tell a recreated view from a
 * reused one. Object identity is the evidence, since both kinds keep the same id.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime, fakeView } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { TOOL_GROUPS, toolController } from './toolApp';

describe('the sales-tools menu', () => {
  it('opens a calculator afresh every time and a guide page as it was left', () => {
    const rt = createFakeRuntime({ UserProfile: JSON.stringify({ UserId: 1001 }) });
    const menu = toolController(createCommon(fakeView(rt, '卖房工具', 'pages/tool/tool')));
    const [loan, earn] = TOOL_GROUPS[0]!;
    const [flow, guide] = TOOL_GROUPS[1]!;
    menu.open(loan!);
    const first = rt.views.find('房贷计算');
    menu.open(loan!);
    expect(rt.views.find('房贷计算')).not.toBe(first);
    // A fresh opening must also close the earlier view, or two would share one id.
    expect(first?.isAlive()).toBe(false);
    menu.open(flow!);
    const flowView = rt.views.find('交易流程');
    menu.open(flow!);
    expect(rt.views.find('交易流程')).toBe(flowView);
    // The label of this cell differs from its view id, so the lookup below uses the id.
    menu.open(earn!);
    menu.open(guide!);
    expect(rt.views.find('收益率计算')?.page).toBe('pages/tool/earn');
    expect(rt.views.find('购房指南')?.isVisible()).toBe(true);
  });
});
