// Every operation the stand-in answers, by `OP`. Each area adds its table here.
import { clientOps } from './clients';
import { homeOps } from './home';
import { houseOps } from './houses';
import { lookupOps } from './lookups';
import type { OpTable } from './types';
import { userOps } from './user';

export const allOps: OpTable = { ...userOps, ...lookupOps, ...homeOps, ...houseOps, ...clientOps };
