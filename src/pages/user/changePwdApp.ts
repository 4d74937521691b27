// "更改密码": the old and the new password, checked here, sent once and never kept.
import { reactive } from 'vue';
import type { Common } from '../../shared/common';
import { guardSave } from '../../shared/common/saveGuard';
import { toastMsgOf } from '../../shared/common/service';

export interface ChangePwdState {
  oldPassword: string;
  newPassword: string;
}

/** The shared functions this screen uses. */
export type ChangePwdCommon = Pick<Common, 'get' | 'getUserId' | 'refusedInShowMode' | 'toast'>;

export function changePwdController(common: ChangePwdCommon) {
  const state = reactive<ChangePwdState>({ oldPassword: '', newPassword: '' });

  function clear(): void {
    state.oldPassword = '';
    state.newPassword = '';
  }

  /** Taps while the change is on its way are ignored. */
  const toChangePwd = guardSave((): Promise<void> => {
    if (common.refusedInShowMode()) return Promise.resolve();
    const { oldPassword, newPassword } = state;
    if (oldPassword === '') return Promise.resolve(common.toast('旧密码不能为空'));
    if (newPassword === '') return Promise.resolve(common.toast('新密码不能为空'));
    if (oldPassword === newPassword) return Promise.resolve(common.toast('新旧密码不能相同'));
    const query = { UserId: common.getUserId(), OldPassword: oldPassword, NewPassword: newPassword };
    return common.get('User_ChangePasword', query, (reply) => {
      clear();
      toastMsgOf(common, reply);
    });
  });

  return { state, toChangePwd, clear };
}
