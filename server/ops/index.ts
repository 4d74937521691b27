// Every operation the stand-in answers, by `OP`. Each area adds its table here.
import type { OpTable } from './types';
import { userOps } from './user';

export const allOps: OpTable = { ...userOps };
