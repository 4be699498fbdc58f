// How often one address may use the matchmaking routes: tables created, joins tried, and codes that led nowhere.
// The last is what stands between a guesser and the tables of strangers: six characters make 36^6 codes, and at
// ten misses per ten minutes an address needs years of guessing to expect to find one of a thousand live tables.
import { RateLimiterMemory } from 'rate-limiter-flexible';

export interface AddressLimit {
  points: number; // uses allowed per window
  seconds: number; // the window
}

export interface AddressLimits {
  creations: AddressLimit; // tables created
  joins: AddressLimit; // joins and reconnections tried, whatever their outcome
  failedLookups: AddressLimit; // codes that found no table this address may join
}

export const defaultAddressLimits: AddressLimits = {
  creations: { points: 10, seconds: 600 },
  joins: { points: 30, seconds: 60 },
  failedLookups: { points: 10, seconds: 600 },
};

export interface AddressGuard {
  create(address: string): Promise<boolean>; // spends one creation; false: over the limit
  join(address: string): Promise<boolean>; // spends one join, unless the address has no lookups left
  missed(address: string): Promise<void>; // a code that led nowhere
}

const limiter = ({ points, seconds }: AddressLimit, keyPrefix: string) => new RateLimiterMemory({ points, duration: seconds, keyPrefix });

/** Spends a point; false when none was left. The limiter rejects with its result when the points ran out. */
async function spend(limits: RateLimiterMemory, address: string): Promise<boolean> {
  try {
    await limits.consume(address);
    return true;
  } catch {
    return false;
  }
}

/** The guard of `limits`; null: every route open, as the load benchmark needs from its one address. */
export function addressGuard(limits: AddressLimits | null): AddressGuard {
  if (!limits) return { create: async () => true, join: async () => true, missed: async () => {} };
  const creations = limiter(limits.creations, 'create');
  const joins = limiter(limits.joins, 'join');
  const failedLookups = limiter(limits.failedLookups, 'miss');
  return {
    create: (address) => spend(creations, address),
    async join(address) {
      const misses = await failedLookups.get(address);
      if (misses && misses.consumedPoints >= limits.failedLookups.points) return false;
      return spend(joins, address);
    },
    async missed(address) {
      await failedLookups.penalty(address);
    },
  };
}
