// "消息中心": the agent's messages, filtered by type and read state, paged; a tap opens a message and
// marks it read; a message is deleted after a confirmation.
import { reactive } from 'vue';
import type { Common } from '@/shared/common';
import { listViewOf } from '@/shared/common/listScreens';
import type { ReadFilter, UserMessageViewVO } from '@/shared/types/msg';
import { asText, recordsOf } from '@/shared/types/values';
import { READ_FILTERS, TYPE_FILTERS } from './msgTypes';
import { toastMsgOf } from '@/shared/common/service';
import { guardEach } from '@/shared/common/saveGuard';

export const DELETE_TITLE = '删除操作';
export const DELETE_TEXT = '是否删除该条消息？';
const DELETE_CANCELLED = '您取消了删除操作';

/** A message as the list shows it: its relative time, and whether it shows as read. */
export type ShownMessage = UserMessageViewVO & { read: boolean };

export type MsgPopover = '' | 'type' | 'read';

export interface MsgListState {
  typeText: string;
  readText: string;
  popover: MsgPopover;
}

export type MsgListCommon = Pick<
  Common,
  'rt' | 'post' | 'createListScreen' | 'getDateDiff' | 'getUserId' | 'toast'
>;

export function msgListController(common: MsgListCommon) {
  const state = reactive<MsgListState>({ typeText: '全部类型', readText: '全部', popover: '' });

  const list = common.createListScreen<'MSG_GetAll', ShownMessage>({
    op: 'MSG_GetAll',
    query: { UserId: common.getUserId(), MessageTypeId: 0, Asc: 'DESC', ISREAD: '' },
    rows: 'UserMessageViewVO',
    prepare: (rows) =>
      recordsOf<UserMessageViewVO>(rows).map((message) => {
        return {
          ...message,
          CreatedAt: common.getDateDiff(asText(message.CreatedAt)),
          read: message.IsRead !== 0,
        };
      }),
  });
  const { query } = list;

  const loadData = () => list.load();

  function msgTypeBusiness(id: number, name: string): Promise<void> {
    query.MessageTypeId = id;
    state.typeText = name;
    state.popover = '';
    return list.reorder();
  }

  function readBusiness(value: ReadFilter, name: string): Promise<void> {
    query.ISREAD = value;
    state.readText = name;
    state.popover = '';
    return list.reorder();
  }

  const byMessage = (row: ShownMessage) => row.UserMessageId;

  /**
   * A tap on an unread row marks it read; it turns grey and stays in the list until the next load.
   * Taps while the mark is on its way send nothing.
   */
  const msgIsRead = guardEach(byMessage, (row: ShownMessage): Promise<void> | undefined => {
    if (row.read) return undefined;
    return common.post('MSG_Read', { UserMessageId: row.UserMessageId }, null, () => {
      row.read = true;
    });
  });

  /** From the confirmation to the reply, further taps on the row's delete are ignored. */
  const deleteMsg = guardEach(byMessage, async (row: ShownMessage): Promise<void> => {
    const answer = await common.rt.ui.confirm(DELETE_TEXT, DELETE_TITLE, ['是', '否']);
    if (answer !== 0) return common.toast(DELETE_CANCELLED);
    await common.post('MSG_Delete', { UserMessageId: row.UserMessageId }, null, (reply) => {
      toastMsgOf(common, reply);
      void list.refresh();
    });
  });

  const start = () => list.start();

  return {
    state,
    ...listViewOf(list),
    query,
    typeFilters: TYPE_FILTERS,
    readFilters: READ_FILTERS,
    start,
    loadData,
    msgTypeBusiness,
    readBusiness,
    msgIsRead,
    deleteMsg,
  };
}

export type MsgListController = ReturnType<typeof msgListController>;
