// The home screen's to-do count.
import { getOp } from './entry';

export const homeCatalogue = {
  /** `ContractTaskViewVO` is always null (left out of the request). */
  BSNS_GetTaskCount: getOp<{ ContractTaskViewVO: null; UserId: number | undefined }, { count: number }>(true),
};
