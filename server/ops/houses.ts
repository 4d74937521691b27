// Listing operations: the lists, one listing, its owner, status change, transfer, and the agency's
// defaults for new records.
import type { HouseResultList } from '../../src/shared/types/house';
import type { Db } from '../db';
import { newHouseTemplate } from '../fixtures/houseFactory';
import { HOUSE_STATUSES } from '../fixtures/housePlaces';
import { conditionTests, listPage, pagingOf } from './houseSearch';
import { codeNumber } from '../../src/shared/types/values';
import { agentOf, bussinessOf, findHouse, recordOf, statusOptions } from './houseStore';
import { ok, refuse, required, type OpRequest, type AreaOps } from './types';

/**
 * Members are read in this order, so when several are missing the refusal names the first of them.
 */
function pagingOfRequest(request: OpRequest) {
  return pagingOf({
    Sortcolname: required(request, 'Sortcolname'),
    Asc: required(request, 'Asc'),
    PageNumber: required(request, 'PageNumber'),
    PageCount: required(request, 'PageCount'),
  });
}

/** The listings named by the body's `HouseIds`; every one must exist. */
function housesOfBody(request: OpRequest, db: Db): HouseResultList[] {
  // The cast checks nothing; the array test below is what guards against a missing or misshapen
  // body.
  const body = request.body as { HouseIds?: unknown } | undefined;
  const ids = body?.HouseIds;
  if (!Array.isArray(ids) || ids.length === 0) refuse('缺少参数 HouseIds');
  // One unknown id refuses the whole batch before the caller has changed a listing. The results
  // are the stored objects, so writing to them changes the store.
  return ids.map((id) => {
    const house = findHouse(db, id);
    if (!house) refuse(`房源不存在: ${String(id)}`);
    return house;
  });
}

/**
 * Returns the stored listing itself, so the handlers copy what they put in a reply.
 */
function houseOfQuery(request: OpRequest, db: Db): HouseResultList {
  const house = findHouse(db, required(request, 'HouseId'));
  if (!house) refuse('房源不存在');
  return house;
}

export const houseOps = {
  House_GetAll: {
    signed: true,
    handler(request, db) {
      // Called for its check alone: an unknown agent is refused and the profile is not used.
      agentOf(db, required(request, 'UserId'));
      const bussinessId = bussinessOf(request);
      const paging = pagingOfRequest(request);
      const tests = conditionTests(
        (request.body as { HouseConditionVO?: unknown } | undefined)?.HouseConditionVO,
      );
      return ok({ HouseSimpleVOList: listPage(db.houses.houses, bussinessId, tests, paging) });
    },
  },
  House_GetAllList: {
    signed: true,
    handler(request, db) {
      agentOf(db, required(request, 'UserId'));
      const bussinessId = bussinessOf(request);
      const paging = pagingOfRequest(request);
      // Just `KeyCode` is passed on; the other conditions are absent and so filter nothing.
      const tests = conditionTests({ KeyCode: required(request, 'KeyCode') });
      return ok({ HouseSimpleVOList: listPage(db.houses.houses, bussinessId, tests, paging) });
    },
  },
  House_Get: {
    signed: true,
    handler(request, db) {
      const agent = agentOf(db, required(request, 'UserId'));
      const id = required(request, 'HouseId');
      // Must come before the lookup, since `findHouse` finds nothing for 0 and the request would
      // be refused as an unknown listing.
      if (codeNumber(id) === 0) {
        const template: HouseResultList = {
          HouseInfoViewVO: newHouseTemplate({ id: agent.UserId, name: agent.UserName ?? '' }),
          OwnerVO: { OwnerId: 0, OwnerName: '', Phone: '', Remark: '' },
          HouseStructPictureVOList: null,
          HousePictureVOList: null,
          HouseCommentViewVOList: null,
          HouseActionViewVOList: null,
          BargainViewVOList: null,
        };
        return ok({ ResultList: template });
      }
      // A deep copy, so nested lists and records in the reply are separate from the store.
      return ok({ ResultList: structuredClone(houseOfQuery(request, db)) });
    },
  },
  House_GetOwner: {
    // The app asks with the listing id alone: no sign, no user.
    signed: false,
    handler(request, db) {
      const owner = houseOfQuery(request, db).OwnerVO;
      if (!owner) refuse('该房源没有业主信息');
      // Copied so that the reply does not share the stored owner object.
      return ok({ OwnerVO: { ...owner } });
    },
  },
  House_ChangeStatus: {
    signed: true,
    handler(request, db) {
      agentOf(db, required(request, 'UserId'));
      const statusId = codeNumber(required(request, 'StatusId'));
      const status = HOUSE_STATUSES.find((s) => s.id === statusId);
      if (!status) refuse('房源状态无效');
      const houses = housesOfBody(request, db);
      // The whole batch is checked before the first write, so one refused listing leaves the
      // others unchanged. An id named twice passes, as both checks see the old status.
      for (const house of houses) {
        // The current status is not among the options, so giving a listing the status it already
        // has is refused.
        if (!statusOptions(house).some((option) => option.Key === status.id)) {
          refuse(`房源 ${recordOf(house).HouseId} 不能改为“${status.name}”`);
        }
      }
      // The id and its text are written together, because list rows show the text while
      // `statusOptions` reads the id.
      for (const house of houses)
        Object.assign(recordOf(house), { Status: status.id, StatusStatus: status.name });
      return ok({}, '房源状态修改成功');
    },
  },
  House_Transfer: {
    signed: true,
    handler(request, db) {
      const current = agentOf(db, required(request, 'CurUserId'));
      const target = agentOf(db, required(request, 'UserId'));
      const houses = housesOfBody(request, db);
      // Ownership is checked for the whole batch first, so a transfer happens in full or not at
      // all.
      for (const house of houses) {
        if (codeNumber(recordOf(house).UserId) !== current.UserId) refuse('只能转让自己负责的房源');
      }
      for (const house of houses) {
        // The name is stored beside the id and must change with it, as list rows take it from the
        // record.
        Object.assign(recordOf(house), { UserId: target.UserId, UserName: target.UserName ?? '' });
      }
      return ok({}, `房源已转让给${target.UserName ?? ''}`);
    },
  },
  Config_Get: {
    signed: false,
    handler(request, db) {
      agentOf(db, required(request, 'UserId'));
      // A shallow copy keeps the reply's top-level members apart from the stored defaults.
      return ok({ ConfigVO: { ...db.houses.config } });
    },
  },
} satisfies AreaOps;
