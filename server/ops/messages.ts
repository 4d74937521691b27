// The message centre and the message settings.
import { codeNumber, sameCode, trimmedText } from '../../src/shared/types/values';
import type { UserMessageConfigVO } from '../../src/shared/types/msg';
import { findUser, recountUnread, type Db } from '../db';
import type { StoredMessage } from '../fixtures/messages';
import { agentOf } from './houseStore';
import { byNewest, pageOfRows } from './paging';
import { ok, refuse, required, type OpRequest, type AreaOps } from './types';

/**
 * Returns the stored message itself, not a copy. MSG_Read changes it in place and MSG_Delete finds
 * it again by identity with `indexOf`, so a copy would break both.
 */
function messageOf(request: OpRequest, db: Db): StoredMessage {
  const id = required(request, 'UserMessageId');
  const message = db.messages.messages.find((m) => sameCode(m.UserMessageId, id));
  if (!message) refuse('消息不存在');
  return message;
}

/** The settings the body carries, checked member by member against the agent's own types. */
function configsOf(request: OpRequest, own: readonly UserMessageConfigVO[]): UserMessageConfigVO[] {
  const body = request.body as { UserMessageConfigVO?: unknown } | undefined;
  const list = body?.UserMessageConfigVO;
  if (!Array.isArray(list)) refuse('缺少消息配置');
  // One bad entry refuses the whole list, and nothing has been stored by then, so the agent's
  // settings stay as they were.
  return list.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) refuse('消息配置无效');
    const e = entry as Record<string, unknown>;
    const known = own.find((c) => sameCode(c.MessageTypeId, e.MessageTypeId));
    if (!known) refuse('消息类型无效');
    const flags = ['Status', 'IsAppNotice', 'IsPhoneNotice', 'IsEmailNotice'] as const;
    for (const flag of flags) if (typeof e[flag] !== 'boolean') refuse(`${flag} 应为 true 或 false`);
    // Starts from the agent's own entry and takes just the four flags from the body, so other
    // members sent along are ignored. The result is a new object, so later changes to it leave the
    // stored entry alone.
    return {
      ...known,
      Status: e.Status as boolean,
      IsAppNotice: e.IsAppNotice as boolean,
      IsPhoneNotice: e.IsPhoneNotice as boolean,
      IsEmailNotice: e.IsEmailNotice as boolean,
    };
  });
}

export const messageOps = {
  MSG_GetAll: {
    signed: true,
    handler(request, db) {
      const agent = agentOf(db, required(request, 'UserId'));
      const type = codeNumber(required(request, 'MessageTypeId'));
      if (!Number.isInteger(type)) refuse('消息类型无效');
      const read = trimmedText(request.query.ISREAD);
      if (read !== '' && read !== '0' && read !== '1') refuse('ISREAD 无效');
      // `filter` makes a new array, so sorting it leaves the stored order untouched. Type 0 means
      // all types, and an empty ISREAD means both read and unread. Sorting must come before
      // paging, or each page would be sorted on its own.
      const rows = db.messages.messages
        .filter((m) => m.UserId === agent.UserId)
        .filter((m) => type === 0 || m.MessageTypeId === type)
        .filter((m) => read === '' || m.IsRead === Number(read))
        .sort(byNewest);
      return ok({ UserMessageViewVO: pageOfRows(request, rows).map((m) => ({ ...m })) });
    },
  },
  MSG_Read: {
    signed: true,
    handler(request, db) {
      const message = messageOf(request, db);
      message.IsRead = 1;
      recountUnread(db, message.UserId);
      return ok({}, '');
    },
  },
  MSG_Delete: {
    signed: true,
    handler(request, db) {
      const message = messageOf(request, db);
      db.messages.messages.splice(db.messages.messages.indexOf(message), 1);
      // Runs after the removal so that the count is taken from the list without this message.
      recountUnread(db, message.UserId);
      return ok({}, '删除成功');
    },
  },
  MSG_GetMsgConfig: {
    signed: false,
    handler(request, db) {
      const user = findUser(db, required(request, 'UserId'));
      if (!user) refuse('用户不存在');
      const list = db.messages.configs.get(user.profile.UserId) ?? [];
      return ok({ UserMessageConfigViewVO: list.map((c) => ({ ...c })) });
    },
  },
  MSG_AddMsgConfig: {
    signed: false,
    handler(request, db) {
      const user = findUser(db, required(request, 'UserId'));
      if (!user) refuse('用户不存在');
      const own = db.messages.configs.get(user.profile.UserId) ?? [];
      const saved = configsOf(request, own);
      // The types every agent receives stay on whatever is sent.
      for (const entry of saved)
        if (entry.MessageTypeId === 1 || entry.MessageTypeId === 10) entry.Status = true;
      // Walks the agent's own types, so their order and number are kept and types left out of the
      // body keep their settings. With own types 1, 2 and 10 and a body holding only 2, entries 1
      // and 10 pass through unchanged. If a type is sent twice, the first entry counts.
      const merged = own.map((c) => saved.find((s) => s.MessageTypeId === c.MessageTypeId) ?? c);
      db.messages.configs.set(user.profile.UserId, merged);
      return ok({}, '保存成功');
    },
  },
} satisfies AreaOps;
