import { soundManager } from '../../services/SoundManager';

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
  const choose = (tab: LegalTabId) => {
    soundManager.playClick();
    onSelect(tab);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const index = legalTabs.findIndex((tab) => tab.id === selected);
    const next = {
      ArrowRight: (index + 1) % legalTabs.length,
      ArrowLeft: (index - 1 + legalTabs.length) % legalTabs.length,
      Home: 0,
      End: legalTabs.length - 1,
    }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    const tab = legalTabs[next].id;
    choose(tab);
    document.getElementById(tabId(baseId, tab))?.focus();
  };

  return (
    <div role="tablist" aria-label="Rubriques" class="grid grid-cols-2 gap-1 rounded-full border border-line bg-surface p-1" onKeyDown={onKeyDown}>
      {legalTabs.map((tab) => {
        const isSelected = tab.id === selected;
        return (
          <button
            key={tab.id}
            type="button"
            role="tab"
            id={tabId(baseId, tab.id)}
            aria-selected={isSelected}
            aria-controls={panelId(baseId, tab.id)}
            tabIndex={isSelected ? 0 : -1}
            onClick={() => choose(tab.id)}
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
