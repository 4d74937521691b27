import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createFakeRuntime, fakeView } from '../../runtime/fake';
import { createCommon } from './index';

function setup() {
  const rt = createFakeRuntime();
  const view = fakeView(rt, '忘记密码', 'pages/user/forgetPwd');
  const common = createCommon(view);
  const button = reactive({ text: '获取验证码', disabled: false });
  return { rt, view, common, button };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 15, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('disableWait', () => {
  it('counts down once a second and gives the button back 61 seconds after the start', () => {
    const { common, button } = setup();
    common.disableWait(60, button, '秒后重发');
    vi.advanceTimersByTime(999);
    expect(button).toEqual({ text: '获取验证码', disabled: false });
    vi.advanceTimersByTime(1);
    expect(button).toEqual({ text: '59秒后重发', disabled: true });
    vi.advanceTimersByTime(59_000);
    expect(button).toEqual({ text: '0秒后重发', disabled: true });
    vi.advanceTimersByTime(1000);
    expect(button).toEqual({ text: '获取验证码', disabled: false });
    vi.advanceTimersByTime(5000);
    expect(button).toEqual({ text: '获取验证码', disabled: false });
  });

  it('stops with its view', () => {
    const { rt, view, common, button } = setup();
    common.disableWait(60, button, '秒后重发');
    vi.advanceTimersByTime(2000);
    rt.views.close(view);
    vi.advanceTimersByTime(5000);
    expect(button.text).toBe('58秒后重发');
  });

  it('leaves a missing control alone', () => {
    const { common } = setup();
    expect(() => common.disableWait(60, undefined as never, '秒后重发')).not.toThrow();
    vi.advanceTimersByTime(2000);
  });
});

describe('compensatedDisableWait', () => {
  it('takes the seconds of a background gap off the count: a 10 s gap shows a count 11 below', () => {
    const { common, button } = setup();
    common.compensatedDisableWait(60, button, '秒后重发');
    vi.advanceTimersByTime(1000);
    expect(button.text).toBe('59秒后重发');
    // The app sleeps: the clock moves on while no tick runs, then the next tick comes 10 s after the last.
    vi.setSystemTime(Date.now() + 9000);
    vi.advanceTimersByTime(1000);
    expect(button.text).toBe('48秒后重发');
    expect(button.disabled).toBe(true);
  });

  it('ends at the tick whose compensation leaves nothing', () => {
    const { common, button } = setup();
    common.compensatedDisableWait(5, button, '秒后重发');
    vi.advanceTimersByTime(1000);
    expect(button.text).toBe('4秒后重发');
    vi.setSystemTime(Date.now() + 30_000);
    vi.advanceTimersByTime(1000);
    expect(button).toEqual({ text: '获取验证码', disabled: false });
  });

  it('runs as disableWait when every tick comes on time', () => {
    const { common, button } = setup();
    common.compensatedDisableWait(3, button, '秒后重发');
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(button.text);
    }
    expect(seen).toEqual(['2秒后重发', '1秒后重发', '0秒后重发', '获取验证码']);
  });

  it('can be driven by a given interval service', () => {
    const { common, button } = setup();
    const ticks: (() => void)[] = [];
    const service = { setInterval: (fn: () => void) => ticks.push(fn), clearTimer: vi.fn() };
    common.compensatedDisableWait(60, button, '秒后重发', service);
    vi.setSystemTime(Date.now() + 1000);
    ticks[0]?.();
    expect(button.text).toBe('59秒后重发');
  });
});
