/*
 * Passes a settings screen the profile and theme as values, with callbacks for changing them and
 * for opening other screens; the component itself draws nothing.
 */
import type { ThemeMode, UserProfile } from '../services/records';
export interface SettingsModalProps {
  isOpen: boolean;
  onClose: () => void;
  user: UserProfile;
  onUpdateUser: (patch: Partial<UserProfile>) => void;
  themeMode: ThemeMode;
  onChangeThemeMode: (mode: ThemeMode) => void;
  onOpenAbout: () => void;
  onOpenHelp: () => void;
  onOpenSupport: () => void;
  onOpenPrivacy: () => void;
  onOpenCGU: () => void;
}

// Not built yet.
export function SettingsModal(_props: SettingsModalProps) {
  return null;
}
