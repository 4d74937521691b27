import { describe, expect, it, vi } from 'vitest';
import { createFakeRuntime, fakeView } from '../../runtime/fake';
import { createCommon } from '../../shared/common';
import { AGENT, connectBackend } from '../../testing/standinBackend';
import { withoutMsg } from '../../testing/replies';
import { loginController } from './loginApp';
import { changePwdController } from './changePwdApp';

async function open(store: Record<string, string> = {}) {
  const rt = createFakeRuntime({ UserProfile: JSON.stringify({ UserId: AGENT.UserId }), ...store });
  const backend = await connectBackend(rt);
  const change = changePwdController(createCommon(fakeView(rt, '更改密码', 'pages/user/changePwd')));
  return { rt, backend, change };
}

describe('toChangePwd', () => {
  it.each([
    ['both empty', '', '', '旧密码不能为空'],
    ['the new one empty', 'a', '', '新密码不能为空'],
    ['both equal', 'same', 'same', '新旧密码不能相同'],
  ])('%s: toasts and sends nothing', async (_name, oldPassword, newPassword, toast) => {
    const { rt, backend, change } = await open();
    Object.assign(change.state, { oldPassword, newPassword });
    await change.toChangePwd();
    expect(rt.toasts).toEqual([toast]);
    expect(backend.log).toEqual([]);
  });

  it('the demonstration mode refuses first', async () => {
    const { rt, backend, change } = await open({ SHOW_MODE: '1' });
    await change.toChangePwd();
    expect(rt.toasts).toEqual(['演示版不能进行数据操作']);
    expect(backend.log).toEqual([]);
  });

  it('changes the password: the fields empty, Msg toasted; the new password signs in, the old one not', async () => {
    const { rt, backend, change } = await open();
    Object.assign(change.state, { oldPassword: AGENT.password, newPassword: 'Fresh-Secret-9' });
    await change.toChangePwd();
    expect(backend.log[0]!.query).toMatch(
      /^NewPassword=Fresh-Secret-9&OP=User_ChangePasword&OldPassword=agent123&UserId=1001&sign=[0-9a-f]{32}$/,
    );
    expect(change.state).toEqual({ oldPassword: '', newPassword: '' });
    expect(rt.toasts).toEqual(['密码修改成功']);
    expect(rt.logs.join('\n')).not.toMatch(/Fresh-Secret-9|agent123/);

    const login = loginController(createCommon(fakeView(rt, '登录', 'pages/user/login')));
    Object.assign(login.state, { loginName: AGENT.loginName, password: AGENT.password });
    await login.toLogin();
    expect(rt.toasts.at(-1)).toBe('用户名或密码错误');
    Object.assign(login.state, { password: 'Fresh-Secret-9' });
    await login.toLogin();
    await vi.waitFor(() => expect(rt.toasts).toContain(`欢迎您回来  ${AGENT.UserName}`));
  });

  it('a triple tap sends once; a success without Msg shows no toast; a long password is sent whole', async () => {
    const { rt, backend, change } = await open();
    withoutMsg(rt, 'User_ChangePasword');
    Object.assign(change.state, { oldPassword: AGENT.password, newPassword: 'A-new-secret-of-25-chars!' });
    await Promise.all([change.toChangePwd(), change.toChangePwd(), change.toChangePwd()]);
    expect(backend.log.map((e) => e.op)).toEqual(['User_ChangePasword']);
    expect(backend.log[0]!.query).toContain('NewPassword=A-new-secret-of-25-chars!');
    expect(rt.toasts).toEqual([]);
    expect(change.state).toEqual({ oldPassword: '', newPassword: '' });
  });

  it('a refusal toasts Msg and keeps the fields; "清空" empties them', async () => {
    const { rt, change } = await open();
    Object.assign(change.state, { oldPassword: 'wrong', newPassword: 'other' });
    await change.toChangePwd();
    expect(rt.toasts).toEqual(['旧密码不正确']);
    expect(change.state).toEqual({ oldPassword: 'wrong', newPassword: 'other' });
    change.clear();
    expect(change.state).toEqual({ oldPassword: '', newPassword: '' });
  });
});
