// The key overview: every key the agency keeps, whoever holds it.
import { codeNumber } from '../../src/shared/types/values';
import { agentOf } from './houseStore';
import { ok, refuse, required, type AreaOps } from './types';

export const houseKeyOps = {
  House_GetHouseForUserKey: {
    signed: false,
    handler(request, db) {
      agentOf(db, required(request, 'UserId'));
      // The holder must be given, yet it does not narrow the result: the reply lists all keys.
      agentOf(db, required(request, 'CurrentKeyOwnerId'));
      if (codeNumber(required(request, 'TypeId')) !== 3) refuse('钥匙类型无效');
      // A copy is returned, so changes to the reply cannot reach the stored keys.
      return ok({ ResultList: structuredClone(db.houseKeys) });
    },
  },
} satisfies AreaOps;
