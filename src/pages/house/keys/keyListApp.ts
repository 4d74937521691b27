// "钥匙管理": every key the agency keeps, who holds it and since when; dials the holder or the owner.
import { reactive } from 'vue';
import type { Common } from '../../../shared/common';
import type { PullWiring } from '../../../shared/common/lists';
import { BAD_REPLY_TEXT } from '../../../shared/common/service';
import { ALL_KEYS, type HouseKeyVO } from '../../../shared/types/houseKey';
import { asText, recordsOf } from '../../../shared/types/values';
import { prepareKeyRow, type KeyRow } from './keyTexts';

export const NO_NUMBER_TEXT = '该用户没有号码,无法联系';
const BAD_NUMBER_TEXT = '手机号异常，无法拨打电话';

export interface KeyListState {
  rows: KeyRow[];
  pull: PullWiring;
}

export type KeyListCommon = Pick<
  Common,
  'rt' | 'post' | 'getUserId' | 'checkPhone' | 'initWebviewPullDownAction' | 'toast'
>;

export function keyListController(common: KeyListCommon) {
  const state = reactive<KeyListState>({ rows: [], pull: {} });
  let loads = 0;

  /** The whole list, unpaged; a refused reply leaves the last list. */
  function loadList(): Promise<void> {
    const me = common.getUserId();
    const mine = ++loads;
    const query = { UserId: me, CurrentKeyOwnerId: me, TypeId: ALL_KEYS } as const;
    return common.post('House_GetHouseForUserKey', query, null, (reply) => {
      if (mine !== loads) return;
      const list: unknown = reply.ResultList;
      if (!Array.isArray(list)) {
        common.toast(BAD_REPLY_TEXT);
        return;
      }
      const now = Date.now();
      state.rows = recordsOf<HouseKeyVO>(list).map((row) => prepareKeyRow(row, me, now));
    });
  }

  /** Dials the number at once; an empty or malformed number is refused with its toast. */
  function call(phone: unknown): void {
    const number = asText(phone).trim();
    if (number === '') {
      common.toast(NO_NUMBER_TEXT);
      return;
    }
    if (!common.checkPhone(number) || !common.rt.device.dial(number)) common.toast(BAD_NUMBER_TEXT);
  }

  function start(): Promise<void> {
    const first = loadList();
    state.pull = common.initWebviewPullDownAction(() => void loadList());
    return first;
  }

  return { state, start, loadList, call };
}

export type KeyListController = ReturnType<typeof keyListController>;
