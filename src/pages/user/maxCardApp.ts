// "二维码": the agent's QR-code card picture, chosen or deleted here and saved with "保存".
import { reactive } from 'vue';
import type { Common } from '../../shared/common';
import type { AgencyVO } from '../../shared/types/account';
import { guardSave } from '../../shared/common/saveGuard';
import { toastMsgOf } from '../../shared/common/service';
import { BAD_RECORD_TEXT, pictureAddress, userRecordOf } from './accountRules';

export interface MaxCardState {
  /** The card shown: an address or a data URL, or "". */
  picture: string;
  pictureShown: boolean;
  chooseShown: boolean;
  deleteShown: boolean;
  saveShown: boolean;
  /** From "删除二维码" until a picture is chosen. */
  deleteMode: boolean;
}

/** The shared functions this screen uses. */
export type MaxCardCommon = Pick<
  Common,
  | 'get'
  | 'post'
  | 'getUserId'
  | 'getFullImgPath'
  | 'refusedInShowMode'
  | 'simpleImage'
  | 'initWebviewPullDownAction'
  | 'toast'
>;

export function maxCardController(common: MaxCardCommon) {
  const imageRoot = common.getFullImgPath();
  const state = reactive<MaxCardState>({
    picture: '',
    pictureShown: false,
    chooseShown: false,
    deleteShown: false,
    saveShown: false,
    deleteMode: false,
  });
  /** A picture chosen or deleted and not yet sent: a reload leaves it on the screen. */
  let unsaved = false;
  let sentLoads = 0;
  let appliedLoad = 0;

  /** Replies are applied in the order sent: one older than a reply already applied is dropped. */
  function load(): Promise<void> {
    const mine = ++sentLoads;
    return common.get('User_Get', { UserId: common.getUserId() }, (reply) => {
      const record = userRecordOf(reply);
      if (!record) return common.toast(BAD_RECORD_TEXT);
      if (mine < appliedLoad) return;
      appliedLoad = mine;
      if (unsaved) return;
      const card = pictureAddress(record.MaxCard, imageRoot);
      Object.assign(state, {
        picture: card,
        pictureShown: card !== '',
        deleteShown: card !== '',
        chooseShown: card === '',
        saveShown: false,
      });
    });
  }

  /** Pull-down and the reload 1000 ms after every show. */
  const pull = common.initWebviewPullDownAction(() => void load());

  function choseMaxCard(): Promise<void> {
    return common.simpleImage((dataUrl) => {
      unsaved = true;
      Object.assign(state, { picture: dataUrl, deleteMode: false, pictureShown: true, saveShown: true });
    }, true);
  }

  function delMaxCard(): void {
    unsaved = true;
    Object.assign(state, { deleteMode: true, picture: '', pictureShown: false, saveShown: true });
  }

  /** Taps while the card is on its way are ignored. */
  const toUpdateMaxCard = guardSave((): Promise<void> => {
    if (common.refusedInShowMode()) return Promise.resolve();
    if (!state.deleteMode && state.picture === '') return Promise.resolve(common.toast('请选择二维码图片'));
    const UserId = common.getUserId() ?? 0;
    const card: AgencyVO = { UserId, MaxCard: state.deleteMode ? '' : state.picture };
    const sent = common.post(
      'User_UpdateMaxCard',
      { UserId },
      { AgencyVO: card },
      (reply) => {
        unsaved = false;
        toastMsgOf(common, reply);
        void load();
      },
      () => common.toast('保存异常，请返回重试!'),
    );
    // The buttons change at once, without waiting for the reply.
    if (state.deleteMode) {
      Object.assign(state, {
        picture: '',
        chooseShown: true,
        deleteShown: false,
        saveShown: false,
        pictureShown: false,
      });
    } else {
      Object.assign(state, { chooseShown: false, deleteShown: true });
    }
    return sent;
  });

  return { state, start: load, load, pull, choseMaxCard, delMaxCard, toUpdateMaxCard };
}
