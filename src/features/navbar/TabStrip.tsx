/*
 * Renders `navTabs` as a row of buttons in a scrollable div and keeps no state of its own. The ref
 * and the mouse handlers come from `useTabStrip` by way of `Navbar`; both belong on that same div,
 * because the hook measures and scrolls the element its handlers fire on. Clicks go up to the
 * caller, and the highlight follows `currentTab` alone.
 */
import type { Ref } from 'preact';
import type { TabId } from '../../types';
import { navTabs } from './navTabs';

interface TabStripProps {
  stripRef: Ref<HTMLDivElement>;
  currentTab: TabId;
  isDragging: boolean;
  /**
   * Spread onto the div, so the keys must be valid DOM handler props. Leaving the strip ends a
   * drag just as releasing does.
   */
  handlers: {
    onScroll: () => void;
    onMouseDown: (event: MouseEvent) => void;
    onMouseMove: (event: MouseEvent) => void;
    onMouseUp: () => void;
    onMouseLeave: () => void;
  };
  /**
   * The event goes along so that the caller can tell the click that ends a drag from a real
   * choice.
   */
  onTabClick: (tab: TabId, event: MouseEvent) => void;
}

/** The scrolling row of tab buttons. The scrollbar is hidden: arrows, a mouse drag or touch panning move it. */
export function TabStrip({ stripRef, currentTab, isDragging, handlers, onTabClick }: TabStripProps) {
  return (
    <nav aria-label="Navigation principale" class="min-w-0">
      <div
        ref={stripRef}
        {...handlers}
        class={`flex gap-1 overflow-x-auto overscroll-x-contain px-1.5 py-1 select-none [scrollbar-width:none] [&::-webkit-scrollbar]:hidden ${
          isDragging ? 'cursor-grabbing' : 'cursor-grab'
        }`}
      >
        {navTabs.map((tab) => {
          // `centreTab` finds the button through its `data-tab`; without a match it returns and
          // the strip stays where it is.
          const isCurrent = tab.id === currentTab;
          return (
            <button
              key={tab.id}
              type="button"
              data-tab={tab.id}
              aria-current={isCurrent ? 'page' : undefined}
              onClick={(event) => onTabClick(tab.id, event)}
              class={`flex h-11 shrink-0 cursor-[inherit] items-center gap-1.5 whitespace-nowrap rounded-full px-3.5 text-sm font-semibold transition-colors duration-150 ${
                isCurrent ? 'bg-gold text-on-gold shadow-raised' : 'text-muted hover:bg-raised hover:text-ink'
              }`}
            >
              <span aria-hidden="true" class="text-base leading-none">{tab.icon}</span>
              <span>{tab.label}</span>
              {tab.badge && (
                <span
                  class={`rounded-full px-1.5 py-0.5 text-[11px] font-bold leading-none ${
                    isCurrent ? 'bg-on-gold text-gold' : 'bg-gold/15 text-gold-ink'
                  }`}
                >
                  {tab.badge}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
