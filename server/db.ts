// The stand-in's in-memory data: one typed member per area, seeded from the fixtures by `createDb`
// and made afresh on every reset.
import { seedClients } from './fixtures/clients';
import { seedContracts } from './fixtures/contracts';
import { seedAudios } from './fixtures/audios';
import { seedAccounts } from './fixtures/accounts';
import { seedCompetitors } from './fixtures/competitors';
import { seedTaskCounts } from './fixtures/home';
import { seedHouseKeys } from './fixtures/houseKeys';
import { seedHouses } from './fixtures/houses';
import { sameCode } from '../src/shared/types/values';
import { seedUsers, type StandinUser } from './fixtures/users';

/**
 * The data of every area, seeded in order: the agents first, then each area from them. An area adds
 * its member here, seeded by the function its fixtures export.
 */
export function createDb(now: Date) {
  const users = seedUsers();
  const houses = seedHouses(users, now);
  const agents = users.map((u) => ({ id: u.profile.UserId, name: u.profile.UserName ?? '' }));
  return {
    users,
    /** Push registrations: MobileToken -> UserId (0 while registered without a user). */
    pushTokens: new Map<string, number>(),
    /** Unread message count per user. */
    unread: new Map(users.map((u) => [u.profile.UserId, u.unread])),
    /** Open-task count per user, for the home screen. */
    taskCounts: seedTaskCounts(users),
    /** The listings and the agency's defaults for new records. */
    houses,
    /** The clients with their requirements and follow-ups. */
    clients: seedClients(users, now),
    /** The contracts of the contract chooser. */
    contracts: seedContracts(),
    /** The agents' uploaded recordings and their files. */
    audio: seedAudios(now),
    /** The agents' account records and the SMS codes sent. */
    accounts: seedAccounts(),
    /** The keys the agency keeps (their listings are marked as holding them). */
    houseKeys: seedHouseKeys(houses.houses, users, now),
    /** The competitor records. */
    competitors: seedCompetitors(agents, now),
    /** Pictures sent from the phone, by their path below the image root. */
    uploads: new Map<string, Uint8Array>(),
  };
}

export type Db = ReturnType<typeof createDb>;

export function findUser(db: Db, userId: string | undefined): StandinUser | undefined {
  return db.users.find((u) => sameCode(u.profile.UserId, userId));
}
