// Listing follow-ups and bargaining notes: added and deleted from the edit screen, read back with
// the listing, newest first.
import type { BargainViewVO, HouseActionViewVO, HouseResultList } from '../../src/shared/types/house';
import { codeNumber, trimmedText } from '../../src/shared/types/values';
import type { Db } from '../db';
import { timeText } from '../fixtures/houseFactory';
import { ACTION_TYPES } from '../fixtures/lookups';
import { findClient } from './clientStore';
import { houseNamed } from './houseEdit';
import { agentOf } from './houseStore';
import { countOf, roomFor } from '../limits';
import { ok, refuse, required, type OpRequest, type AreaOps } from './types';

/** The longest bargaining note the service keeps. */
export const NOTE_LIMIT = 200;

/**
 * Takes one named object out of an unchecked body. A missing member, null or an array is refused
 * with the member's name; the fields inside remain unknown, so callers must check each one they
 * use.
 */
const memberOf = (body: unknown, name: string): Record<string, unknown> => {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) refuse(`缺少参数 ${name}`);
  return value as Record<string, unknown>;
};

/**
 * Gives one more than the highest id found across all listings, or than `from` when none is
 * higher: with no notes and 600000 the result is 600001. Searching all listings matters because
 * the deletes look a row up by id alone. `id || 0` keeps an unreadable id from turning the maximum
 * into NaN.
 */
function nextId(db: Db, of: (house: HouseResultList) => number[], from: number): number {
  let max = from;
  for (const house of db.houses.houses) for (const id of of(house)) max = Math.max(max, id || 0);
  return max + 1;
}

/**
 * A follow-up carries two ids, ActionHistoryId and HouseActionId, each with its own series.
 * Deletion goes by ActionHistoryId, the one read here.
 */
const actionIds = (house: HouseResultList) =>
  (house.HouseActionViewVOList ?? []).map((a) => codeNumber(a.ActionHistoryId));
const actionRowIds = (house: HouseResultList) =>
  (house.HouseActionViewVOList ?? []).map((a) => codeNumber(a.HouseActionId));
const bargainIds = (house: HouseResultList) =>
  (house.BargainViewVOList ?? []).map((b) => codeNumber(b.BargainId));

function addAction(request: OpRequest<'House_AddAction'>, db: Db) {
  const agent = agentOf(db, required(request, 'UserId'));
  // The body holds two objects: HouseActionVO names the listing, HistoryVO carries the type and
  // the text.
  const link = memberOf(request.body, 'HouseActionVO');
  const entry = memberOf(request.body, 'HistoryVO');
  const house = houseNamed(db, link.HouseId);
  const type = ACTION_TYPES.find((t) => t.id === codeNumber(entry.ActionTypeId));
  if (!type) refuse('跟进类型无效');
  const note = typeof entry.ActionComment === 'string' ? entry.ActionComment : '';
  if (note.trim() === '') refuse('跟进说明不能为空');
  // The lists of all listings are counted, so the room is shared by the whole service and is not a
  // limit per listing.
  roomFor(countOf(db.houses.houses.map((h) => h.HouseActionViewVOList ?? [])), '跟进');
  const row: HouseActionViewVO = {
    HouseActionId: nextId(db, actionRowIds, 700000),
    ActionHistoryId: nextId(db, actionIds, 800000),
    Description: type.name,
    CreatedAt: timeText(new Date()),
    Creater: agent.UserName ?? '',
    ActionComment: note,
    ActionName: type.name,
    IsSystem: false,
  };
  // Creates the list if the listing has none yet. Adding at the front keeps the newest first
  // without a sort.
  (house.HouseActionViewVOList ??= []).unshift(row);
  return ok({}, '跟进添加成功');
}

function deleteAction(request: OpRequest<'House_DeleteAction'>, db: Db) {
  agentOf(db, required(request, 'UserId'));
  const id = codeNumber(required(request, 'ActionHistoryId'));
  // The request names no listing, so the one holding the id is searched for. If there is none,
  // `at` becomes -1, list?.[at] is undefined, and the refusal below covers both a missing list and
  // a missing row.
  const house = db.houses.houses.find((h) => actionIds(h).includes(id));
  const list = house?.HouseActionViewVOList;
  const at = list?.findIndex((a) => codeNumber(a.ActionHistoryId) === id) ?? -1;
  const row = list?.[at];
  if (!list || !row) refuse('跟进记录不存在');
  // Either mark is enough: the IsSystem flag, or the name 日志 on a row without the flag.
  if (row.IsSystem === true || trimmedText(row.ActionName) === '日志') refuse('系统记录不能删除');
  list.splice(at, 1);
  return ok({}, '跟进删除成功');
}

function addBargain(request: OpRequest<'House_AddBargain'>, db: Db) {
  const agent = agentOf(db, required(request, 'UserId'));
  const note = memberOf(request.body, 'BargainVO');
  const house = houseNamed(db, note.HouseId);
  const clientId = codeNumber(note.ClientUserId);
  // An empty, fractional, zero or negative id counts as no client picked. A well-formed id that is
  // not in the client list gets its own message below.
  if (!Number.isInteger(clientId) || clientId <= 0) refuse('客源不能为空');
  const client = findClient(db, clientId);
  if (!client) refuse('客源不存在');
  const text = typeof note.Note === 'string' ? note.Note : '';
  if (text.trim() === '') refuse('议价描述不能为空');
  // Spreading the text counts code points, not UTF-16 units, so a simple emoji counts as one
  // character where text.length would say two. Exactly 200 is still accepted.
  if ([...text].length > NOTE_LIMIT) refuse(`议价描述字数不能超过${NOTE_LIMIT}个字符`);
  roomFor(countOf(db.houses.houses.map((h) => h.BargainViewVOList ?? [])), '议价记录');
  // ClientName comes from the client found and not from the request. IsManual is compared as text
  // because it may arrive as 'true', while IsShare must be the boolean true. The note keeps its
  // outer blanks; trimming was only for the empty check.
  const row: BargainViewVO = {
    BargainId: nextId(db, bargainIds, 600000),
    ClientName: client.ClientName.trim(),
    CreatedAt: timeText(new Date()),
    UserName: agent.UserName ?? '',
    Note: text,
    IsManual: trimmedText(note.IsManual) === 'true',
    IsShare: note.IsShare === true,
    CreatedBy: agent.UserId,
  };
  (house.BargainViewVOList ??= []).unshift(row);
  return ok({}, '议价记录添加成功');
}

function deleteBargain(request: OpRequest<'House_DeleteBargain'>, db: Db) {
  const agent = agentOf(db, required(request, 'UserId'));
  const id = codeNumber(required(request, 'BargainId'));
  const house = db.houses.houses.find((h) => bargainIds(h).includes(id));
  const list = house?.BargainViewVOList;
  const at = list?.findIndex((b) => codeNumber(b.BargainId) === id) ?? -1;
  const row = list?.[at];
  if (!list || !row) refuse('议价记录不存在');
  if (codeNumber(row.CreatedBy) !== agent.UserId) refuse('只能删除自己的议价记录');
  // Only an explicit false or 0 marks a system note; a note without the member counts as written
  // by hand and can be deleted.
  if (row.IsManual === false || row.IsManual === 0) refuse('系统记录不能删除');
  list.splice(at, 1);
  return ok({}, '议价记录删除成功');
}

export const houseJournalOps = {
  House_AddAction: { signed: false, handler: addAction },
  House_DeleteAction: { signed: false, handler: deleteAction },
  House_AddBargain: { signed: false, handler: addBargain },
  House_DeleteBargain: { signed: false, handler: deleteBargain },
} satisfies AreaOps;
