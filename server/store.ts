import { randomBytes } from 'node:crypto';
import { BarRecord, UserRecord, draftBar, fixtureBar, fixtureUsers } from './fixtures/members';

/** The stand-in's records, in memory, rebuilt from the fixture on reset. */
export class Store {
  users: UserRecord[] = [];
  bars: BarRecord[] = [];
  /** The owner (user id) of each rebuild token; every sign-in hands out its own. */
  tokens = new Map<string, string>();
  /** Feature areas keep their own collections here. */
  collections = new Map<string, unknown[]>();
  private seeders: Array<(store: Store) => void> = [];

  constructor() {
    this.reset();
  }

  /** Registers an area's seed; it runs now and on every reset. */
  seed(seeder: (store: Store) => void): void {
    this.seeders.push(seeder);
    seeder(this);
  }

  reset(): void {
    this.users = fixtureUsers();
    this.bars = [fixtureBar(), draftBar()];
    this.tokens.clear();
    this.collections.clear();
    for (const seeder of this.seeders) seeder(this);
  }

  /** An area's collection, created empty on first use. */
  list<T>(name: string): T[] {
    let found = this.collections.get(name);
    if (!found) {
      found = [];
      this.collections.set(name, found);
    }
    return found as T[];
  }

  userById(id: string): UserRecord | undefined {
    return this.users.find((u) => u._id === id);
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  barById(id: string | undefined): BarRecord | undefined {
    return this.bars.find((b) => b._id === id);
  }

  newToken(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }
}

/** The record a user sees of themselves: everything but the password, with their session's rebuild token. */
export function sessionRecord(user: UserRecord, token: string | undefined): Record<string, unknown> {
  const { password: _password, ...rest } = user;
  return { ...rest, id: user._id, ...(token ? { token } : {}) };
}

/** How other members see a user. */
export function publicMember(user: UserRecord): Record<string, unknown> {
  return {
    _id: user._id,
    firstName: user.firstName,
    lastName: user.lastName,
    pictureURI: user.pictureURI,
    role: user.role,
    email: user.email,
    status: user.status,
  };
}

/** A bar as members see it: its social access only as the fact that it exists. */
export function publicBar(bar: BarRecord): Record<string, unknown> {
  const { facebookPageAccessToken, twitterAccessToken, ...rest } = bar;
  return { ...rest, facebook: !!facebookPageAccessToken, twitter: !!twitterAccessToken };
}
