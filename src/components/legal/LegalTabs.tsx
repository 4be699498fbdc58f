/*
 * Draws a two-tab switch whose selection is owned by the parent: a choice goes out through the
 * callback, and the highlight moves only when a new selected value comes back. Clicks and
 * arrow-key choices share one path. The id helpers are exported so that the panels, drawn
 * elsewhere, can carry the ids the tabs point to.
 */
import { soundManager } from '../../services/SoundManager';
import { useArrowKeyChoice } from '../ui/useArrowKeyChoice';

export type LegalTabId = 'cgu' | 'legal';

export const legalTabs: readonly { id: LegalTabId; label: string }[] = [
  { id: 'cgu', label: 'CGU (Utilisation)' },
  { id: 'legal', label: 'Mentions & Contact' },
];

export const tabId = (baseId: string, tab: LegalTabId) => `${baseId}-tab-${tab}`;
export const panelId = (baseId: string, tab: LegalTabId) => `${baseId}-panel-${tab}`;

interface LegalTabsProps {
  baseId: string; // ties each tab to its panel
  selected: LegalTabId;
  onSelect: (tab: LegalTabId) => void;
}

/** The two tabs of the terms overlay; arrow keys, Home and End move between them as in any tab list. */
export function LegalTabs({ baseId, selected, onSelect }: LegalTabsProps) {
  // The sound comes before the callback, and pressing the tab that is already selected also plays
  // it and reports it.
  const choose = (tab: LegalTabId) => {
    soundManager.playClick();
    onSelect(tab);
  };

  const arrows = useArrowKeyChoice(legalTabs.length, 'row', (index) => choose(legalTabs[index].id));

  return (
    <div role="tablist" aria-label="Rubriques" class="grid grid-cols-2 gap-1 rounded-full border border-line bg-surface p-1">
      {legalTabs.map((tab, index) => {
        // Drives the roving tabindex too: the selected tab gets 0 and the other -1, so Tab stops
        // once in the list.
        const isSelected = tab.id === selected;
        return (
          <button
            key={tab.id}
            ref={arrows.ref(index)}
            type="button"
            role="tab"
            id={tabId(baseId, tab.id)}
            aria-selected={isSelected}
            aria-controls={panelId(baseId, tab.id)}
            tabIndex={isSelected ? 0 : -1}
            onClick={() => choose(tab.id)}
            onKeyDown={(event) => arrows.onKeyDown(event, index)}
            class={`min-h-11 rounded-full px-3 text-sm font-semibold transition-colors motion-reduce:transition-none ${
              isSelected ? 'bg-gold text-on-gold shadow' : 'text-muted hover:bg-raised hover:text-ink'
            }`}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
