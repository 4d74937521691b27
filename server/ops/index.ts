// Every operation the stand-in answers, by `OP`. Each area adds its table here.
import type { Op } from '../../src/shared/types/catalogue';
import { homeOps } from './home';
import { houseOps } from './houses';
import { lookupOps } from './lookups';
import type { OpTable } from './types';
import { userOps } from './user';

/** Every operation the app sends must be answered here (the stand-in may answer more). */
type AnswersTheApp = Record<Op, OpTable[string]>;

export const allOps: OpTable = {
  ...userOps,
  ...lookupOps,
  ...homeOps,
  ...houseOps,
} satisfies AnswersTheApp & OpTable;
