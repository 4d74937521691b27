// The stand-in's in-memory data: one typed member per area, seeded from the fixtures by `createDb`
// and made afresh on every reset.
import { seedClients } from './fixtures/clients';
import { seedContracts } from './fixtures/contracts';
import { seedAudios } from './fixtures/audios';
import { seedAccounts } from './fixtures/accounts';
import { seedCompetitors } from './fixtures/competitors';
import { seedHouseKeys } from './fixtures/houseKeys';
import { seedHouses } from './fixtures/houses';
import { sameCode } from '../src/shared/types/values';
import { seedSubscribes } from './fixtures/subscribes';
import { seedLeads } from './fixtures/clientLeads';
import { openTaskCount, seedTaskCounts, seedUnread, unreadCount } from './fixtures/home';
import { seedMessages } from './fixtures/messages';
import { seedTasks } from './fixtures/tasks';
import type { UploadedFile } from './ops/types';
import { seedUsers, type StandinUser } from './fixtures/users';

/**
 * The data of every area, seeded in order: the agents first, then each area from them. An area adds
 * its member here, seeded by the function its fixtures export.
 */
export function createDb(now: Date, onCodeSent: (mobile: string, code: string) => void = () => {}) {
  const users = seedUsers();
  const houses = seedHouses(users, now);
  const agents = users.map((u) => ({ id: u.profile.UserId, name: u.profile.UserName ?? '' }));
  const tasks = seedTasks(users, houses.houses, now);
  const messages = seedMessages(users, now);
  return {
    users,
    /** Push registrations: MobileToken -> UserId (0 while registered without a user). */
    pushTokens: new Map<string, number>(),
    /**
     * Unread message count per user: counted from the messages, again whenever one is read or
     * deleted; the tests may set it until then.
     */
    unread: seedUnread(users, messages.messages),
    /** Open-task count per user, for the home screen: counted from the tasks like the unread count. */
    taskCounts: seedTaskCounts(users, tasks.tasks),
    /** The listings and the agency's defaults for new records. */
    houses,
    /** The clients with their requirements and follow-ups. */
    clients: seedClients(users, now),
    /** The contracts of the contract chooser. */
    contracts: seedContracts(),
    /** The agents' uploaded recordings (their files are in `uploads`). */
    audio: seedAudios(now),
    /** The agents' account records and the SMS codes sent. */
    accounts: seedAccounts(onCodeSent),
    /** The keys the agency keeps (their listings are marked as holding them). */
    houseKeys: seedHouseKeys(houses.houses, users, now),
    /** The competitor records. */
    competitors: seedCompetitors(agents, now),
    /** The agents' listing subscriptions. */
    subscribes: seedSubscribes(users, now),
    /** Files sent from the phone (pictures, recordings) by their path under the file root ("/audio/601-memo.webm"). */
    uploads: new Map<string, UploadedFile>(),
    /** The tasks and their follow-ups. */
    tasks,
    /** The agents' messages and message settings. */
    messages,
    /** The client requests that agents may claim. */
    leads: seedLeads(now),
  };
}

export type Db = ReturnType<typeof createDb>;

export function findUser(db: Db, userId: string | undefined): StandinUser | undefined {
  return db.users.find((u) => sameCode(u.profile.UserId, userId));
}

/** Counts an agent's open tasks again, after a task was added or changed. */
export function recountTasks(db: Db, userId: number): void {
  db.taskCounts.set(userId, openTaskCount(db.tasks.tasks, userId));
}

/** Counts an agent's unread messages again, after a message was read or deleted. */
export function recountUnread(db: Db, userId: number): void {
  db.unread.set(userId, unreadCount(db.messages.messages, userId));
}
