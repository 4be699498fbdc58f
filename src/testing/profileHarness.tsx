// Test-only stand-in for the root: it owns a profile and an open flag, merges every update like the root does,
// records the updates (their fields and their gains) and the close requests, answers whether each was stored, and lets a test change the profile "from another screen".
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, vi } from 'vitest';
import type { ProfileCounter, ProfileGains, SaveUser, UpdateUser, UserProfile } from '../services/records';
import { soundManager } from '../services/SoundManager';
import { expectedDefault } from './localStoreFixtures';

/** The built-in default profile, as every overlay test starts from it. */
export const baseProfile: UserProfile = expectedDefault;

export interface OverlayProps {
  isOpen: boolean;
  onClose: () => void;
  user: UserProfile;
  onUpdateUser: UpdateUser | SaveUser;
}

interface Controls {
  setOpen: (open: boolean) => void;
  changeProfile: (patch: Partial<UserProfile>) => void;
}

const soundNames = ['playClick', 'playCardFound', 'playTurnAlert', 'playVictory'] as const;

/**
 * Fake timers and silent, recorded sounds around every test of the file. `sounds.played()` lists the effects in
 * the order they sounded since the last `sounds.reset()`.
 */
export function installOverlayTestClock() {
  const order: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    order.splice(0);
    for (const name of soundNames) vi.spyOn(soundManager, name).mockImplementation(() => void order.push(name));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return { played: () => [...order], reset: () => void order.splice(0) };
}

/** Moves the fake clock on, running the delays that fall due and the redraws they cause. */
export const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

export function renderWithProfile<P extends OverlayProps>(
  Overlay: ComponentType<P>,
  profile: Partial<UserProfile> = {},
  extraProps: Omit<P, keyof OverlayProps> = {} as Omit<P, keyof OverlayProps>,
) {
  const updates: Partial<UserProfile>[] = [];
  const gainsGiven: ProfileGains[] = [];
  let closes = 0;
  let saveHolds = true; // what the store answers to each update
  let current: UserProfile = { ...baseProfile, ...profile };
  let controls: Controls | undefined;
  const merge = (patch: Partial<UserProfile>, gains: ProfileGains = {}) => {
    const next = { ...current, ...patch };
    for (const [field, amount] of Object.entries(gains) as [ProfileCounter, number][]) next[field] = current[field] + amount;
    return (current = next);
  };

  function Root() {
    const [user, setUser] = useState(current);
    const [isOpen, setOpen] = useState(true);
    useEffect(() => {
      controls = { setOpen, changeProfile: (patch) => setUser(merge(patch)) };
    }, []);
    const props = {
      ...extraProps,
      isOpen,
      user,
      onClose: () => {
        closes += 1;
        setOpen(false);
      },
      onUpdateUser: (patch: Partial<UserProfile>, gains?: ProfileGains) => {
        updates.push(patch);
        if (gains) gainsGiven.push(gains);
        setUser(merge(patch, gains));
        return Promise.resolve(saveHolds);
      },
    } as unknown as P;
    return <Overlay {...props} />;
  }

  const view = render(<Root />);
  return {
    ...view,
    updates,
    gainsGiven,
    closes: () => closes,
    user: () => current,
    setOpen: (open: boolean) => act(() => controls?.setOpen(open)),
    changeProfile: (patch: Partial<UserProfile>) => act(() => controls?.changeProfile(patch)),
    /** From now on the store answers that no update held. */
    failSaves: () => void (saveHolds = false),
  };
}
