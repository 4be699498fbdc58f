// Test-only stand-in for the root: it owns a profile and an open flag, merges every update like the root does,
// records the updates and the close requests, and lets a test change the profile "from another screen".
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { act, render } from '@testing-library/preact';
import { vi } from 'vitest';
import type { UserProfile } from '../../../services/records';
import { soundManager } from '../../../services/SoundManager';

export const baseProfile: UserProfile = {
  id: 'usr_abc1234',
  email: 'capitaine@example.com',
  name: 'Capitaine 7F',
  avatar: '🦁',
  avatarFrame: 'default',
  coins: 500,
  trophies: 120,
  gamesPlayed: 14,
  gamesWon: 8,
  familiesCompletedTotal: 38,
  biometricsEnabled: false,
  notificationsEnabled: true,
  turnAlertsEnabled: true,
  soundEnabled: true,
  vibrationEnabled: true,
  activeDeckThemeId: 'metiers_classic',
  createdAt: 1_700_000_000_000,
};

export interface OverlayProps {
  isOpen: boolean;
  onClose: () => void;
  user: UserProfile;
  onUpdateUser: (patch: Partial<UserProfile>) => void;
}

interface Controls {
  setOpen: (open: boolean) => void;
  changeProfile: (patch: Partial<UserProfile>) => void;
}

/** Spies on every effect of the shared sound manager; `played()` lists the effects in the order they sounded. */
export function spySounds() {
  const names = ['playClick', 'playCardFound', 'playTurnAlert', 'playVictory'] as const;
  const order: string[] = [];
  for (const name of names) vi.spyOn(soundManager, name).mockImplementation(() => void order.push(name));
  return { played: () => [...order], reset: () => void order.splice(0) };
}

export function renderWithProfile<P extends OverlayProps>(
  Overlay: ComponentType<P>,
  profile: Partial<UserProfile> = {},
  extraProps: Omit<P, keyof OverlayProps> = {} as Omit<P, keyof OverlayProps>,
) {
  const updates: Partial<UserProfile>[] = [];
  let closes = 0;
  let current: UserProfile = { ...baseProfile, ...profile };
  let controls: Controls | undefined;
  const merge = (patch: Partial<UserProfile>) => (current = { ...current, ...patch });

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
      onUpdateUser: (patch: Partial<UserProfile>) => {
        updates.push(patch);
        setUser(merge(patch));
      },
    } as P;
    return <Overlay {...props} />;
  }

  const view = render(<Root />);
  return {
    ...view,
    updates,
    closes: () => closes,
    user: () => current,
    setOpen: (open: boolean) => act(() => controls?.setOpen(open)),
    changeProfile: (patch: Partial<UserProfile>) => act(() => controls?.changeProfile(patch)),
  };
}
