import type { ThemeMode, UserProfile } from '../services/records';
import type { TabId } from '../types';
export interface NavbarProps {
  user: UserProfile; // only avatar and name are shown
  currentTab: TabId; // may be "game", which no tab shows
  themeMode: ThemeMode;
  onSelectTab: (tab: TabId) => void;
  onOpenProfile: () => void;
  onOpenSettings: () => void;
  onOpenAuth: () => void; // handed over; the bar has no control for it
  onChangeThemeMode: (mode: ThemeMode) => void;
}

// Not built yet.
export function Navbar(_props: NavbarProps) {
  return null;
}
