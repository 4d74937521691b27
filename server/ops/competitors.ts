// Competitor records: the list with its keyword search and paging, one record, a listing's card, the
// save of a new or an edited record, and delete.
import type { CompetitorViewVO } from '../../src/shared/types/competitor';
import { asText, codeNumber } from '../../src/shared/types/values';
import type { Db } from '../db';
import { roomFor } from '../limits';
import type { StoredCompetitor } from '../fixtures/competitors';
import { timeText } from '../fixtures/houseFactory';
import { agentOf, amount, findHouse, simpleOf } from './houseStore';
import { ok, refuse, required, type OpRequest, type AreaOps } from './types';

/** The record as the app reads it: the stored members and its listing's. */
function viewOf(db: Db, record: StoredCompetitor): CompetitorViewVO {
  // A record whose listing can't be found still gives a full view: the titles and texts fall back
  // to '' and the figures to 0, so the search and the reply work on it like on any other.
  const house = findHouse(db, record.HouseId);
  const row = house ? simpleOf(house) : undefined;
  return {
    ...record,
    HouseTitle: row?.HouseTitle ?? '',
    Room: row?.Room ?? 0,
    Hall: row?.Hall ?? 0,
    Areas: row?.Areas ?? 0,
    RentSellStatus: row?.RentSellStatus ?? '',
    Q_PriceSell: row?.Q_PriceSell ?? 0,
    Q_PriceRent: row?.Q_PriceRent ?? 0,
    HousePicturePath: row?.HousePicturePath ?? '',
    PublicPrivateStatus: record.PublicPrivate === 1 ? '共享' : '私有',
    Status: 1,
  };
}

/**
 * Takes whole page numbers from 1 and page sizes from 1 to 100; a value that reads as NaN fails
 * Number.isInteger and is refused too. The sort members are checked but not returned, because the
 * list handler sorts one fixed way: by CompetitorId, highest first.
 */
function pageOf(request: OpRequest): { number: number; count: number } {
  const number = codeNumber(required(request, 'PageNumber'));
  const count = codeNumber(required(request, 'PageCount'));
  if (!Number.isInteger(number) || number < 1 || !Number.isInteger(count) || count < 1 || count > 100) {
    refuse('分页参数无效');
  }
  if (required(request, 'Sortcolname') !== 'CompetitorId') refuse('排序字段无效');
  if (required(request, 'Asc').toUpperCase() !== 'DESC') refuse('排序方向无效');
  return { number, count };
}

/**
 * Compares as numbers, so an id that came as query text finds the same record as a numeric one.
 * The result is the stored object itself: the edit writes through it, and delete picks out records
 * by that identity.
 */
function findRecord(db: Db, id: unknown): StoredCompetitor | undefined {
  const wanted = codeNumber(id);
  return db.competitors.records.find((r) => r.CompetitorId === wanted);
}

/** The record the body carries; its listing must exist and its agency and description must be given. */
function bodyRecord(request: OpRequest, db: Db): Partial<CompetitorViewVO> {
  // The casts check nothing at run time, so the shape is tested by hand here. Just the listing,
  // the agency and the description are checked; the record goes back as it was sent, untrimmed,
  // and the caller picks the members it stores.
  const body = request.body as { CompetitorViewVO?: unknown } | undefined;
  const sent = body?.CompetitorViewVO;
  if (typeof sent !== 'object' || sent === null) refuse('缺少参数 CompetitorViewVO');
  const record = sent as Partial<CompetitorViewVO>;
  if (!findHouse(db, record.HouseId)) refuse('房源不存在');
  if (asText(record.CompanyName).trim() === '') refuse('经纪公司不能为空');
  if (asText(record.Description).trim() === '') refuse('内容描述不能为空');
  return record;
}

export const competitorOps = {
  House_GetAllCompetitor: {
    signed: true,
    handler(request, db) {
      agentOf(db, required(request, 'UserId'));
      const page = pageOf(request);
      const word = (request.query.KeyWord ?? '').trim();
      // The views are built before the filter because HouseTitle belongs to the listing and not to
      // the stored record. An empty word keeps all rows, and the match is case-sensitive. Since
      // map makes a new array, the sort leaves the stored order alone.
      const rows = db.competitors.records
        .map((r) => viewOf(db, r))
        .filter(
          (r) =>
            word === '' ||
            [r.CompanyName, r.HouseTitle, r.Description].some((text) => asText(text).includes(word)),
        )
        .sort((a, b) => amount(b.CompetitorId) - amount(a.CompetitorId));
      // Page 2 with 12 rows a page starts at 12 and takes rows 12 to 23. A page past the end gives
      // an empty list, not a refusal.
      const start = (page.number - 1) * page.count;
      return ok({ CompetitorViewVOList: rows.slice(start, start + page.count) });
    },
  },
  House_GetCompetitor: {
    signed: true,
    handler(request, db) {
      agentOf(db, required(request, 'UserId'));
      const record = findRecord(db, required(request, 'CompetitorId'));
      if (!record) refuse('竞争对手记录不存在');
      return ok({ CompetitorViewVO: viewOf(db, record) }, '加载成功');
    },
  },
  House_GetHouseSimpleVOById: {
    signed: true,
    handler(request, db) {
      agentOf(db, required(request, 'UserId'));
      const house = findHouse(db, required(request, 'HouseId'));
      if (!house) refuse('房源不存在');
      return ok({ HouseSimpleVO: simpleOf(house) });
    },
  },
  House_AddCompetitor: {
    signed: true,
    handler(request, db) {
      const agent = agentOf(db, required(request, 'UserId'));
      // The checks run before the id is looked at, so a new and an edited record obey the same
      // rules. Four members are then copied by name, which drops a sent CreatedBy or HouseTitle; a
      // PublicPrivate other than 1 is stored as 0.
      const sent = bodyRecord(request, db);
      const fields = {
        CompanyName: asText(sent.CompanyName),
        HouseId: codeNumber(sent.HouseId),
        Description: asText(sent.Description),
        PublicPrivate: codeNumber(sent.PublicPrivate) === 1 ? (1 as const) : (0 as const),
      };
      const id = codeNumber(sent.CompetitorId);
      // An id of 0 asks for a new record; another id must match a stored one.
      if (id === 0) {
        // The room check comes before nextId is advanced, so a refused save uses up no id.
        roomFor(db.competitors.records.length, '竞争对手记录');
        db.competitors.records.push({
          CompetitorId: db.competitors.nextId++,
          ...fields,
          CreatedAt: timeText(new Date()),
          CreatedBy: agent.UserId,
          Creater: agent.UserName ?? '',
        });
        return ok({}, '添加成功');
      }
      const record = findRecord(db, id);
      if (!record) refuse('竞争对手记录不存在');
      // The id, CreatedAt, CreatedBy and Creater are not among the fields, so an edit leaves them
      // as they were, whoever makes it.
      Object.assign(record, fields);
      return ok({}, '修改成功');
    },
  },
  House_DeleteCompetitor: {
    signed: false,
    handler(request, db) {
      agentOf(db, required(request, 'UserId'));
      const ids = (request.body as { CompetitorIds?: unknown } | undefined)?.CompetitorIds;
      if (!Array.isArray(ids) || ids.length === 0) refuse('缺少参数 CompetitorIds');
      // Every id is resolved before anything is removed: with one unknown id among three, the
      // whole request is refused and the other two records stay. An id sent twice does no harm, as
      // both hits are the same object.
      const records = ids.map((id) => findRecord(db, id) ?? refuse('竞争对手记录不存在'));
      db.competitors.records = db.competitors.records.filter((r) => !records.includes(r));
      return ok({}, '删除成功');
    },
  },
} satisfies AreaOps;
