// How often one address may use the matchmaking routes: tables created, joins tried, and codes that led nowhere.
// The last is what stands between a guesser and the tables of strangers: six characters make 36^6 codes, and at
// ten misses per ten minutes an address needs years of guessing to expect to find one of a thousand live tables.
// Processes that share a Redis count in it, so that a guesser gets no more tries by reaching several of them; while
// Redis is away each process counts on its own.
import type { Redis } from 'ioredis';
import { RateLimiterMemory, RateLimiterRedis, type RateLimiterAbstract } from 'rate-limiter-flexible';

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

function limiter({ points, seconds }: AddressLimit, name: string, shared: Redis | null): RateLimiterAbstract {
  const own = new RateLimiterMemory({ points, duration: seconds, keyPrefix: name });
  if (!shared) return own;
  return new RateLimiterRedis({
    storeClient: shared, points, duration: seconds, keyPrefix: `tavelune:limit:${name}`, rejectIfRedisNotReady: true, insuranceLimiter: own,
  });
}

/** Spends a point; false when none was left. The limiter rejects with its result when the points ran out. */
async function spend(limits: RateLimiterAbstract, address: string): Promise<boolean> {
  try {
    await limits.consume(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * The guard of `limits`, counted in `shared` when the process has one; null limits: every route open, as the load
 * benchmark needs from its one address.
 */
export function addressGuard(limits: AddressLimits | null, shared: Redis | null = null): AddressGuard {
  if (!limits) return { create: async () => true, join: async () => true, missed: async () => {} };
  const creations = limiter(limits.creations, 'create', shared);
  const joins = limiter(limits.joins, 'join', shared);
  const failedLookups = limiter(limits.failedLookups, 'miss', shared);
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
