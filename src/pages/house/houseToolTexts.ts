// Texts that the listing tools' screens share.
import type { ServiceReply } from '../../shared/types/service';

export const SHOW_MODE_TEXT = '演示版不能进行数据操作';
export const DELETE_TITLE = '删除操作';
export const DELETE_CANCELLED_TEXT = '您取消了删除操作';
export const YES_NO = ['是', '否'] as const;

/** The reply's `Msg` when it has one. */
export const msgOf = (reply: ServiceReply): string | undefined =>
  typeof reply.Msg === 'string' && reply.Msg !== '' ? reply.Msg : undefined;
