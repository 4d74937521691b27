// The stand-in's in-memory data, seeded from fixtures and reset between tests.
import type { UserProfile } from '../src/shared/types/user';
import { sameCode } from '../src/shared/types/values';
import { seedUsers, type StandinUser } from './fixtures/users';

export interface Db {
  users: StandinUser[];
  /** Push registrations: MobileToken -> UserId (0 while registered without a user). */
  pushTokens: Map<string, number>;
  /** Unread message count per user. */
  unread: Map<number, number>;
  /** Per-area data added by later modules; each seeds its own member. */
  [area: string]: unknown;
}

type Seeder = (db: Db) => void;
const seeders: Seeder[] = [];

/** Lets an area module seed its own members of the data. */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

export function createDb(): Db {
  const users = seedUsers();
  const db: Db = {
    users,
    pushTokens: new Map(),
    unread: new Map(users.map((u) => [u.profile.UserId, u.unread])),
  };
  for (const seed of seeders) seed(db);
  return db;
}

export function findUser(db: Db, userId: string | undefined): StandinUser | undefined {
  return db.users.find((u) => sameCode(u.profile.UserId, userId));
}

export type { UserProfile };
