import type { TabId } from '../../types';

export interface NavTab {
  id: Exclude<TabId, 'game'>;
  label: string;
  icon: string; // one emoji
  badge?: string;
}

/** The tabs of the bar, in order. "game" has no tab: while it is current none is highlighted. */
export const navTabs: readonly NavTab[] = [
  { id: 'solo', label: 'Solo', icon: '🃏' },
  { id: 'multi', label: 'Multijoueur', icon: '🌐', badge: 'Live' },
  { id: 'tournament', label: 'Tournois', icon: '🏆', badge: '100k' },
  { id: 'leaderboard', label: 'Classement', icon: '👑' },
  { id: 'history', label: 'Historique', icon: '📜' },
];
