import type { OpTable } from './types';

export const houseOps: OpTable = {};
