/*
 * Draws three buttons from the user and the theme it is given, and keeps no state of its own. A
 * tap only calls the matching callback, so the look changes once the parent passes new props back.
 * The sole value worked out here is whether the theme is dark, which picks both the label and the
 * icon of the first button.
 */
import { Moon, Settings, Sun } from 'lucide-preact';
import type { ThemeMode, UserProfile } from '../../services/records';

interface BarActionsProps {
  user: UserProfile;
  themeMode: ThemeMode;
  onToggleTheme: () => void;
  onOpenProfile: () => void;
  onOpenSettings: () => void;
}

/**
 * Shared by the two icon-only buttons; the profile button has its own classes because it widens to
 * hold the name.
 */
const roundButton =
  'flex size-11 shrink-0 items-center justify-center rounded-full border border-line bg-raised text-ink shadow-raised hover:border-line-strong hover:text-gold-ink';

/** The appearance switch, the profile button and the settings button, at the right of the bar. */
export function BarActions({ user, themeMode, onToggleTheme, onOpenProfile, onOpenSettings }: BarActionsProps) {
  const isDark = themeMode === 'dark';
  // Label and icon name the mode a tap leads to, not the current one: "dark" gives "Mode Jour" and
  // the sun.
  const themeLabel = isDark ? 'Basculer en Mode Jour' : 'Basculer en Mode Nuit';
  const ThemeIcon = isDark ? Sun : Moon;

  return (
    <div class="flex shrink-0 items-center gap-1.5">
      <button type="button" aria-label={themeLabel} title={themeLabel} onClick={onToggleTheme} class={roundButton}>
        <ThemeIcon size={20} aria-hidden="true" />
      </button>
      <button
        type="button"
        title="Mon Profil"
        onClick={onOpenProfile}
        class="flex h-11 min-w-11 shrink-0 items-center gap-2 rounded-full border border-line bg-raised p-1 text-ink shadow-raised hover:border-line-strong sm:pr-3"
      >
        <span class="sr-only">Mon Profil</span>
        <span aria-hidden="true" class="flex size-8 items-center justify-center rounded-full bg-surface-2 text-xl leading-none">
          {user.avatar}
        </span>
        <bdi class="hidden max-w-20 truncate text-sm font-semibold sm:block">{user.name}</bdi>
      </button>
      <button type="button" aria-label="Réglages" title="Réglages" onClick={onOpenSettings} class={roundButton}>
        <Settings size={20} aria-hidden="true" />
      </button>
    </div>
  );
}
