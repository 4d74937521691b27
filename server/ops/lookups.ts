import type { OpTable } from './types';

export const lookupOps: OpTable = {};
