// The catalogue of the service's operations: every `OP` the app sends, with its method, whether it is
// signed, its query members, its body and the reply members the app reads. Each area keeps its
// operations in its own module under catalogue/ and adds one line here.
import { clientCatalogue } from './catalogue/client';
import { accountCatalogue } from './catalogue/account';
import { bargainCatalogue } from './catalogue/bargain';
import { competitorCatalogue } from './catalogue/competitor';
import type { OpEntry } from './catalogue/entry';
import { homeCatalogue } from './catalogue/home';
import { houseCatalogue } from './catalogue/house';
import { houseKeyCatalogue } from './catalogue/houseKey';
import { houseEditCatalogue } from './catalogue/houseEdit';
import { lookupCatalogue } from './catalogue/lookup';
import { miscCatalogue } from './catalogue/misc';
import { subscribeCatalogue } from './catalogue/subscribe';
import { userCatalogue } from './catalogue/user';
import { taskCatalogue } from './catalogue/task';
import { msgCatalogue } from './catalogue/msg';
import { clientLeadsCatalogue } from './catalogue/clientLeads';
import type { ServiceReply } from './service';

export const catalogue = {
  ...userCatalogue,
  ...accountCatalogue,
  ...lookupCatalogue,
  ...homeCatalogue,
  ...houseCatalogue,
  ...clientCatalogue,
  ...competitorCatalogue,
  ...houseKeyCatalogue,
  ...bargainCatalogue,
  ...subscribeCatalogue,
  ...houseEditCatalogue,
  ...miscCatalogue,
  ...taskCatalogue,
  ...msgCatalogue,
  ...clientLeadsCatalogue,
} satisfies Record<string, OpEntry>;

export type Catalogue = typeof catalogue;
/** Every operation the app sends. */
export type Op = keyof Catalogue;
export type GetOp = { [K in Op]: Catalogue[K]['method'] extends 'GET' ? K : never }[Op];
export type PostOp = Exclude<Op, GetOp>;

type Carried<K extends Op, Part extends 'query' | 'body' | 'reply'> = Exclude<Catalogue[K][Part], undefined>;

/** The query members a call of `K` names (`OP` and `sign` are added by the call). */
export type QueryOf<K extends Op> = Carried<K, 'query'>;
/** The JSON body of `K`, or null. */
export type BodyOf<K extends Op> = Carried<K, 'body'>;
/** The reply members of `K` that the app reads. */
export type ReplyMembersOf<K extends Op> = Carried<K, 'reply'>;
/**
 * A delivered successful reply of `K`: the envelope and the members the app reads. The members are
 * optional, since a reply may lack them; their contents are the service's and are checked where read.
 */
export type ReplyOf<K extends Op> = ServiceReply & Partial<ReplyMembersOf<K>>;

export type { OpEntry } from './catalogue/entry';
