/*
 * Draws the lobby's two-tab switch without holding any state: the parent passes the selected tab
 * and learns of presses and arrow-key choices through one callback. Element ids are built from the
 * caller's prefix, which lets the panels, drawn by the caller, be linked to their tabs.
 */
import type { ComponentChildren } from 'preact';
import { useArrowKeyChoice } from '../ui/useArrowKeyChoice';

export type LobbyTab = 'online' | 'local';

interface LobbyTabsProps {
  selected: LobbyTab; // the highlighted sub-tab
  onSelect: (tab: LobbyTab) => void; // called on every press, the selected tab's included
  idPrefix: string; // prefix of the tab and panel element ids
}

/**
 * Array order is both the display order and the index the arrow-key hook works with. Icons are
 * hidden from assistive technology, so the label alone names the tab.
 */
const tabs: { id: LobbyTab; label: string; icon: ComponentChildren }[] = [
  { id: 'online', label: 'Salons en Ligne', icon: '🌐' },
  { id: 'local', label: 'Pass & Play Local', icon: '📱' },
];

/**
 * With prefix "lobby", the online tab gets "lobby-tab-online" and its panel "lobby-panel-online";
 * the panel's element must use the same prefix.
 */
export const tabId = (prefix: string, tab: LobbyTab) => `${prefix}-tab-${tab}`;
export const panelId = (prefix: string, tab: LobbyTab) => `${prefix}-panel-${tab}`;

/** The two-button switch between the online rooms and pass-and-play; arrow keys, Home and End move between the two tabs. */
export function LobbyTabs({ selected, onSelect, idPrefix }: LobbyTabsProps) {
  const arrows = useArrowKeyChoice(tabs.length, 'row', (index) => onSelect(tabs[index].id));

  return (
    <div role="tablist" aria-label="Type de partie" class="grid grid-cols-2 gap-1 rounded-2xl border border-line bg-surface-2 p-1">
      {tabs.map((tab, index) => {
        // Only the selected tab names a panel in aria-controls and stays in the Tab order; the
        // other is reached with the arrow keys.
        const isSelected = tab.id === selected;
        return (
          <button
            key={tab.id}
            ref={arrows.ref(index)}
            type="button"
            role="tab"
            id={tabId(idPrefix, tab.id)}
            aria-selected={isSelected}
            aria-controls={isSelected ? panelId(idPrefix, tab.id) : undefined}
            tabIndex={isSelected ? 0 : -1}
            onClick={() => onSelect(tab.id)}
            onKeyDown={(event) => arrows.onKeyDown(event, index)}
            class={`flex min-h-11 items-center justify-center gap-2 rounded-xl px-3 text-sm font-bold transition-colors duration-150 ${
              isSelected ? 'bg-gold text-on-gold shadow-raised' : 'text-muted hover:bg-raised hover:text-ink'
            }`}
          >
            <span aria-hidden="true">{tab.icon}</span>
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
