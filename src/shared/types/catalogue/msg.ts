// The message centre and the message settings.
import type { PagedListQuery } from '../list';
import type { ReadFilter, UserMessageConfigVO, UserMessageViewVO } from '../msg';
import type { QueryValue } from '../service';
import { signedPost, unsignedGet, unsignedPost } from './entry';

type UserId = number | undefined;

export const msgCatalogue = {
  MSG_GetAll: signedPost<
    PagedListQuery & { UserId: UserId; MessageTypeId: number; Asc: 'DESC'; ISREAD: ReadFilter },
    null,
    { UserMessageViewVO: UserMessageViewVO[] }
  >(),
  /** No `UserId`: the message id alone. */
  MSG_Read: signedPost<{ UserMessageId: QueryValue }, null, object>(),
  MSG_Delete: signedPost<{ UserMessageId: QueryValue }, null, object>(),
  /** The settings operations carry no `sign`. */
  MSG_GetMsgConfig: unsignedGet<{ UserId: UserId }, { UserMessageConfigViewVO: UserMessageConfigVO[] }>(),
  MSG_AddMsgConfig: unsignedPost<
    { UserId: UserId },
    { UserMessageConfigVO: UserMessageConfigVO[] },
    object
  >(),
};
