/*
 * Sets the labels, look and click sound of the terms overlay's tabs and leaves their behaviour to
 * the shared tab list. The selected tab is held by the parent, which receives each choice through
 * onSelect.
 */
import { soundManager } from '../../services/SoundManager';
import { TabList } from '../../ui/TabList';

export { panelId, tabId } from '../../ui/TabList';

export type LegalTabId = 'cgu' | 'legal';

/**
 * The order here is the order on screen. The overlay lists its panels separately, so a new id
 * needs a panel there too.
 */
export const legalTabs: readonly { id: LegalTabId; label: string }[] = [
  { id: 'cgu', label: 'CGU (Utilisation)' },
  { id: 'legal', label: 'Mentions & Contact' },
];

interface LegalTabsProps {
  baseId: string; // ties each tab to its panel
  selected: LegalTabId;
  onSelect: (tab: LegalTabId) => void;
}

/** The two tabs of the terms overlay. */
export function LegalTabs({ baseId, selected, onSelect }: LegalTabsProps) {
  return (
    <TabList
      tabs={legalTabs}
      selected={selected}
      onSelect={(tab) => {
        soundManager.playClick();
        onSelect(tab);
      }}
      idPrefix={baseId}
      label="Rubriques"
      listClass="grid grid-cols-2 gap-1 rounded-full border border-line bg-surface p-1"
      tabClass={(isSelected) =>
        `min-h-11 rounded-full px-3 text-sm font-semibold transition-colors motion-reduce:transition-none ${
          isSelected ? 'bg-gold text-on-gold shadow' : 'text-muted hover:bg-raised hover:text-ink'
        }`
      }
    />
  );
}
