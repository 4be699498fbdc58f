// A token bucket: `burst` messages at once, then one every `intervalMs`.
export interface RateLimit {
  burst: number; // messages allowed at once
  intervalMs: number; // time to earn one more
}

export type Bucket = (now: number) => boolean;

/** A bucket that starts full; each call spends one token if it can and says whether it could. */
export function createBucket({ burst, intervalMs }: RateLimit): Bucket {
  let tokens = burst;
  let updatedAt = -Infinity;
  return (now) => {
    tokens = Math.min(burst, tokens + (now - updatedAt) / intervalMs);
    updatedAt = now;
    if (tokens < 1) return false;
    tokens -= 1;
    return true;
  };
}
