// "帐号信息": the agent's name, numbers and photo, checked in order and saved with the loaded record.
import { reactive } from 'vue';
import type { Common } from '../../shared/common';
import { baselineOf, fillUntouched, takeSaved, type Baseline } from '../../shared/common/formModel';
import { guardSave } from '../../shared/common/saveGuard';
import { toastMsgOf } from '../../shared/common/service';
import { STORAGE_KEYS } from '../../views/storageKeys';
import type { UserViewVO } from '../../shared/types/account';
import {
  BAD_RECORD_TEXT,
  fieldText,
  isMobileNumber,
  isQQNumber,
  isTelephoneNumber,
  pictureAddress,
  userRecordOf,
} from './accountRules';

export interface UpdateState {
  name: string;
  mobile: string;
  telephone: string;
  qq: string;
  /** The photo shown: an address or a data URL; "" shows the default picture. */
  photo: string;
  /** "更新" is disabled while an update is being prepared. */
  updating: boolean;
}

/** A web address as the account record holds a loaded server photo ("https" counts as "http"). */
export function isWebAddress(photo: unknown): photo is string {
  if (typeof photo !== 'string') return false;
  const at = photo.indexOf('://');
  return at >= 0 && ['http', 'https'].includes(photo.slice(0, at));
}

/** The checks of the form, in order: the first message that applies, or undefined. */
export function accountFormFault(state: Pick<UpdateState, 'name' | 'mobile' | 'telephone' | 'qq'>) {
  if (state.name === '') return '姓名不能为空';
  if (state.mobile === '') return '手机不能为空';
  if (!isMobileNumber(state.mobile)) return '请输入有效的手机号码！';
  if (state.telephone !== '' && !isTelephoneNumber(state.telephone)) return '请输入有效的电话号码！';
  if (state.qq !== '' && !isQQNumber(state.qq)) return '请输入正确的QQ号码';
  return undefined;
}

/** The shared functions this screen uses. */
export type UpdateCommon = Pick<
  Common,
  | 'rt'
  | 'get'
  | 'post'
  | 'getUserId'
  | 'getFullImgPath'
  | 'getLocalUserProFile'
  | 'refusedInShowMode'
  | 'simpleImage'
  | 'getImageData'
  | 'reloadView'
  | 'toast'
>;

/** The members of the form the agent edits. */
const fieldsOf = ({ name, mobile, telephone, qq, photo }: UpdateState) => ({
  name,
  mobile,
  telephone,
  qq,
  photo,
});

export function updateController(common: UpdateCommon) {
  const { rt } = common;
  const imageRoot = common.getFullImgPath();
  const state = reactive<UpdateState>({
    name: '',
    mobile: '',
    telephone: '',
    qq: '',
    photo: '',
    updating: false,
  });
  /** The record of the last load, sent back whole with the typed fields. */
  let record: UserViewVO | undefined;
  /** The fields as last loaded or saved: a reply fills only those the agent has not changed since. */
  const baseline: Baseline<UpdateState> = baselineOf(fieldsOf(state));
  function load(): Promise<void> {
    return common.get('User_Get', { UserId: common.getUserId() }, (reply) => {
      const loaded = userRecordOf(reply);
      if (!loaded) return common.toast(BAD_RECORD_TEXT);
      const photo = pictureAddress(loaded.Photo, imageRoot);
      const kept = fillUntouched(state, baseline, {
        name: fieldText(loaded.UserName),
        mobile: fieldText(loaded.Mobile),
        telephone: fieldText(loaded.Telephone),
        qq: fieldText(loaded.QQNumber),
        photo,
      });
      const keptPhoto = kept.includes('photo') ? state.photo : undefined;
      record = { ...loaded, Photo: keptPhoto ?? (photo === '' ? loaded.Photo : photo) };
    });
  }

  /** A new photo from the camera or the gallery; it is sent with the next update. */
  function changeHead(): Promise<void> {
    return common.simpleImage((dataUrl) => {
      state.photo = dataUrl;
      if (record) record.Photo = dataUrl;
    }, true);
  }

  /** A server photo is read and re-encoded before it travels back; false when it could not be. */
  async function encodedPhoto(target: UserViewVO): Promise<boolean> {
    if (!isWebAddress(target.Photo)) return true;
    let encoded: string | undefined;
    await common.getImageData(target.Photo, true, (dataUrl) => (encoded = dataUrl));
    if (encoded === undefined) return false;
    target.Photo = encoded;
    return true;
  }

  function rewriteStoredName(name: string): void {
    const profile = common.getLocalUserProFile();
    if (profile) rt.storage.setItem(STORAGE_KEYS.UserProfile, JSON.stringify({ ...profile, UserName: name }));
  }

  /** Taps while the update is on its way are ignored. */
  const toUpdate = guardSave(async (): Promise<void> => {
    if (common.refusedInShowMode()) return;
    state.updating = true;
    const fault = accountFormFault(state);
    if (fault !== undefined || !record) {
      if (fault !== undefined) common.toast(fault);
      state.updating = false;
      return;
    }
    const target = record;
    if (!(await encodedPhoto(target))) {
      state.updating = false;
      return;
    }
    Object.assign(target, {
      UserName: state.name,
      Mobile: state.mobile,
      Telephone: state.telephone,
      QQNumber: state.qq,
    });
    const fields = baselineOf(fieldsOf(state));
    const sent = common.post('User_Update', {}, { UserViewVO: target }, (reply) => {
      // What the agent changed while the update was on its way stays through the reload below.
      takeSaved(state, baseline, fields);
      rewriteStoredName(target.UserName);
      common.reloadView('个人中心');
      toastMsgOf(common, reply);
      void load();
    });
    state.updating = false;
    await sent;
  });

  return { state, start: load, load, changeHead, toUpdate };
}
