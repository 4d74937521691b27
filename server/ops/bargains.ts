// The bargaining notes of one listing.
import { findHouse } from './houseStore';
import { ok, refuse, required, type AreaOps } from './types';

export const bargainOps = {
  House_GetBargain: {
    signed: true,
    handler(request, db) {
      const house = findHouse(db, required(request, 'HouseId'));
      if (!house) refuse('房源不存在');
      // A listing without notes answers an empty list; the deep copy keeps the reply separate from
      // the notes held in the data.
      return ok({ BargainViewVOList: structuredClone(house.BargainViewVOList ?? []) });
    },
  },
} satisfies AreaOps;
