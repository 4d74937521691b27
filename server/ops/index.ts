// Every operation the stand-in answers, by `OP`. Each area adds its table here.
import { accountOps } from './account';
import type { Catalogue, Op } from '../../src/shared/types/catalogue';
import { clientOps } from './clients';
import { bargainOps } from './bargains';
import { competitorOps } from './competitors';
import { homeOps } from './home';
import { houseKeyOps } from './houseKeys';
import { houseEditOps } from './houseEdit';
import { houseJournalOps } from './houseJournal';
import { housePictureOps } from './housePictures';
import { houseOps } from './houses';
import { lookupOps } from './lookups';
import { miscOps } from './misc';
import { subscribeOps } from './subscribes';
import type { OpTable } from './types';
import { userOps } from './user';
import { taskOps } from './tasks';
import { messageOps } from './messages';
import { clientLeadOps } from './clientLeads';

/**
 * Every operation the app sends must be answered here (the stand-in may answer more), and checks the
 * signature exactly where the app sends one.
 */
type AnswersTheApp = { [K in Op]: OpTable[string] & { signed: Catalogue[K]['signed'] } };

export const allOps: OpTable = {
  ...userOps,
  ...accountOps,
  ...lookupOps,
  ...homeOps,
  ...houseOps,
  ...clientOps,
  ...competitorOps,
  ...houseKeyOps,
  ...bargainOps,
  ...subscribeOps,
  ...houseEditOps,
  ...housePictureOps,
  ...houseJournalOps,
  ...miscOps,
  ...taskOps,
  ...messageOps,
  ...clientLeadOps,
} satisfies AnswersTheApp & OpTable;
