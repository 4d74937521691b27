// "消息配置": per message type, whether the agent receives it and by which channels. Every switch and
// box is set from the reply on each load, off values included.
import { reactive } from 'vue';
import type { Common } from '@/shared/common';
import type { PullWiring } from '@/shared/common/lists';
import type { UserMessageConfigVO } from '@/shared/types/msg';
import { recordOf, recordsOf } from '@/shared/types/values';
import { ALWAYS_ON_TYPES } from './msgTypes';
import { BAD_REPLY_TEXT, toastMsgOf } from '@/shared/common/service';
import { guardSave } from '@/shared/common/saveGuard';

/** How long after a load's reply its values are applied to the switches and boxes. */
const APPLY_DELAY = 100;

/** The most message types the screen shows; an agency has about ten. */
const MAX_CONFIG_ENTRIES = 100;

/** One setting on screen: the record as loaded, its switch and its two boxes. */
export interface ConfigEntry {
  record: UserMessageConfigVO;
  on: boolean;
  locked: boolean;
  boxesShown: boolean;
  app: boolean;
  email: boolean;
}

export interface MsgConfigState {
  entries: ConfigEntry[];
  /** The settings of the reply beyond the most shown: saved back as loaded. */
  unshown: UserMessageConfigVO[];
  /** The content shows once the first load has been applied. */
  visible: boolean;
  pull: PullWiring;
}

export type MsgConfigCommon = Pick<
  Common,
  'view' | 'get' | 'post' | 'getUserId' | 'initWebviewPullDownAction' | 'toast'
>;

/** The entry of a loaded setting: everything from the reply, whatever was shown before. */
function entryOf(record: UserMessageConfigVO): ConfigEntry {
  const locked = ALWAYS_ON_TYPES.includes(Number(record.MessageTypeId));
  const on = locked || record.Status === true;
  return {
    record,
    on,
    locked,
    boxesShown: on || Number(record.MessageTypeId) === 0,
    app: record.IsAppNotice === true,
    email: record.IsEmailNotice === true,
  };
}

/** The list to save: switched-off types go with both channels off, whatever their boxes show. */
function configsToSave(entries: readonly ConfigEntry[]): UserMessageConfigVO[] {
  return entries.map(({ record, on, locked, app, email }) => {
    const status = locked || on;
    return { ...record, Status: status, IsAppNotice: app && status, IsEmailNotice: email && status };
  });
}

export function msgConfigController(common: MsgConfigCommon) {
  const { view } = common;
  const state = reactive<MsgConfigState>({ entries: [], unshown: [], visible: false, pull: {} });
  let loads = 0;

  function load(): Promise<void> {
    const mine = ++loads;
    return common.get('MSG_GetMsgConfig', { UserId: common.getUserId() }, (reply) => {
      const list: unknown = reply.UserMessageConfigViewVO;
      if (!Array.isArray(list)) return common.toast(BAD_REPLY_TEXT);
      const shown: UserMessageConfigVO[] = [];
      const unshown: UserMessageConfigVO[] = [];
      // A setting without its type cannot be told apart, so it is left out.
      for (const member of recordsOf(list)) {
        const setting = recordOf<UserMessageConfigVO>(member, ['MessageTypeId']);
        if (setting) (shown.length < MAX_CONFIG_ENTRIES ? shown : unshown).push(setting);
      }
      view.setTimeout(() => {
        if (mine !== loads) return;
        state.entries = shown.map((record) => entryOf({ ...record }));
        state.unshown = unshown;
        state.visible = true;
      }, APPLY_DELAY);
    });
  }

  function toggle(entry: ConfigEntry, on: boolean): void {
    if (entry.locked) return;
    entry.on = on;
    entry.boxesShown = on;
  }

  /** Taps while the settings are on their way are ignored. */
  const msgAddMsgConfig = guardSave((): Promise<void> => {
    const body = { UserMessageConfigVO: [...configsToSave(state.entries), ...state.unshown] };
    return common.post('MSG_AddMsgConfig', { UserId: common.getUserId() }, body, (reply) => {
      toastMsgOf(common, reply);
    });
  });

  function start(): Promise<void> {
    state.pull = common.initWebviewPullDownAction(() => void load());
    return load();
  }

  return { state, start, load, toggle, msgAddMsgConfig };
}

export type MsgConfigController = ReturnType<typeof msgConfigController>;
