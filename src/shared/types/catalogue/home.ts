// The home screen's to-do count.
import { signedGet } from './entry';

export const homeCatalogue = {
  /** `ContractTaskViewVO` is always null (left out of the request). */
  BSNS_GetTaskCount: signedGet<{ ContractTaskViewVO: null; UserId: number | undefined }, { count: number }>(),
};
