// The bargaining notes of one listing, as the bargaining-notes screen reads them.
import type { BargainViewVO } from '../house';
import type { QueryValue } from '../service';
import { signedGet } from './entry';

export const bargainCatalogue = {
  /** The chosen listing's notes; no user is sent. */
  House_GetBargain: signedGet<{ HouseId: QueryValue }, { BargainViewVOList: BargainViewVO[] }>(),
};
