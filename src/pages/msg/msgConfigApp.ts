// "消息配置": per message type, whether the agent receives it and by which channels. Each load sets
// every switch and box from the reply, off values included, except those the agent has changed since
// the last load or save: what the agent set stays until it is saved.
import { reactive } from 'vue';
import type { Common } from '@/shared/common';
import type { PullWiring } from '@/shared/common/lists';
import type { UserMessageConfigVO } from '@/shared/types/msg';
import { asText, recordOf, recordsOf } from '@/shared/types/values';
import { fillUntouched, takeSaved, type Baseline } from '@/shared/common/formModel';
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

/** What the agent sets on an entry. */
type Choice = Pick<ConfigEntry, 'on' | 'app' | 'email'>;

const choiceOf = ({ on, app, email }: ConfigEntry): Choice => ({ on, app, email });

const typeOf = (entry: ConfigEntry): string => asText(entry.record.MessageTypeId).trim();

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

  /** The choices of each type's last load or save, by type. */
  const baselines = new Map<string, Baseline<Choice>>();

  /** A loaded entry, with what the agent changed on its type since the last load or save kept. */
  function withAgentsChoice(entry: ConfigEntry): ConfigEntry {
    const type = typeOf(entry);
    const shownBefore = state.entries.find((before) => typeOf(before) === type);
    const baseline = baselines.get(type);
    if (!shownBefore || !baseline) {
      baselines.set(type, choiceOf(entry));
      return entry;
    }
    const choice = choiceOf(shownBefore);
    fillUntouched(choice, baseline, choiceOf(entry));
    if (entry.locked) choice.on = true;
    return { ...entry, ...choice, boxesShown: choice.on || Number(entry.record.MessageTypeId) === 0 };
  }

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
        state.entries = shown.map((record) => withAgentsChoice(entryOf({ ...record })));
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
    const sent = state.entries.map((entry) => [typeOf(entry), choiceOf(entry)] as const);
    return common.post('MSG_AddMsgConfig', { UserId: common.getUserId() }, body, (reply) => {
      // What went out counts as loaded; a change made while it was on its way stays the agent's.
      for (const [type, choice] of sent) {
        const now = state.entries.find((entry) => typeOf(entry) === type);
        const baseline = baselines.get(type);
        if (now && baseline) takeSaved(choiceOf(now), baseline, choice);
      }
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
