import { soundManager } from '../../services/SoundManager';
import { withClick } from '../../ui/withClick';
import type { ThemeMode, UserProfile } from '../../services/records';
import type { TabId } from '../../types';
import { BarActions } from './BarActions';
import { HomeLogo } from './HomeLogo';
import { StripArrow } from './StripArrow';
import { TabStrip } from './TabStrip';
import { useIsWideLayout } from './useIsWideLayout';
import { useTabStrip } from './useTabStrip';

export interface NavbarProps {
  user: UserProfile; // only avatar and name are shown
  currentTab: TabId; // may be "game", which no tab shows
  themeMode: ThemeMode;
  onSelectTab: (tab: TabId) => void;
  onOpenProfile: () => void;
  onOpenSettings: () => void;
  onOpenAuth: () => void; // handed over; the bar has no control for it
  onChangeThemeMode: (mode: ThemeMode) => void;
  isPinned?: boolean; // stays at the top while the page scrolls (true unless given); the table keeps its own strip there
}

const wideStep = 180; // px per arrow tap
const narrowStep = 150;

/**
 * The bar at the top of every screen, pinned there while the page scrolls, except over the table, whose own turn
 * strip takes the top of the screen once the bar has scrolled away. From 768 px it is one row (logo, strip, buttons) whose arrows
 * show only where the strip can scroll; below, the strip has its own row between two arrows always shown.
 * Only the strip of the current layout is mounted, so the scrolling logic always measures the visible one.
 */
export function Navbar(props: NavbarProps) {
  const { user, currentTab, themeMode, onSelectTab, onOpenProfile, onOpenSettings, onChangeThemeMode, isPinned = true } = props;
  const isWide = useIsWideLayout();
  const strip = useTabStrip(currentTab, isWide);
  const step = isWide ? wideStep : narrowStep;

  const selectTab = (tab: TabId, event: MouseEvent) => {
    if (strip.isDragClick(event)) return;
    soundManager.playClick();
    onSelectTab(tab);
  };
  const scrollLeft = withClick(() => strip.scrollByStep(-step));
  const scrollRight = withClick(() => strip.scrollByStep(step));

  const logo = <HomeLogo onClick={withClick(() => onSelectTab('solo'))} />;
  const actions = (
    <BarActions
      user={user}
      themeMode={themeMode}
      onToggleTheme={withClick(() => onChangeThemeMode(themeMode === 'dark' ? 'light' : 'dark'))}
      onOpenProfile={withClick(onOpenProfile)}
      onOpenSettings={withClick(onOpenSettings)}
    />
  );
  const tabs = (
    <TabStrip
      stripRef={strip.stripRef}
      currentTab={currentTab}
      isDragging={strip.isDragging}
      handlers={strip.stripHandlers}
      onTabClick={selectTab}
    />
  );

  return (
    <header class={`${isPinned ? 'sticky' : 'relative'} top-0 z-40 border-b border-line bg-surface/90 pt-[env(safe-area-inset-top)] text-ink backdrop-blur-md`}>
      {isWide ? (
        <div class="mx-auto flex h-16 max-w-7xl items-center gap-4 pl-[max(1rem,env(safe-area-inset-left))] pr-[max(1rem,env(safe-area-inset-right))]">
          {logo}
          <div class="relative min-w-0 flex-1">
            {tabs}
            {strip.canScrollLeft && (
              <div class="pointer-events-none absolute inset-y-0 left-0 flex w-16 items-center bg-linear-to-r from-surface to-transparent">
                <StripArrow side="left" withTooltip onClick={scrollLeft} class="pointer-events-auto" />
              </div>
            )}
            {strip.canScrollRight && (
              <div class="pointer-events-none absolute inset-y-0 right-0 flex w-16 items-center justify-end bg-linear-to-l from-surface to-transparent">
                <StripArrow side="right" withTooltip onClick={scrollRight} class="pointer-events-auto" />
              </div>
            )}
          </div>
          {actions}
        </div>
      ) : (
        <div class="pl-[max(0.75rem,env(safe-area-inset-left))] pr-[max(0.75rem,env(safe-area-inset-right))]">
          <div class="flex h-14 items-center justify-between gap-2">
            {logo}
            {actions}
          </div>
          <div class="flex items-center gap-1 pb-1.5">
            <StripArrow side="left" withTooltip={false} onClick={scrollLeft} />
            <div class="min-w-0 flex-1">{tabs}</div>
            <StripArrow side="right" withTooltip={false} onClick={scrollRight} />
          </div>
        </div>
      )}
    </header>
  );
}
