import { TabList, type TabItem } from '../../ui/TabList';

export { panelId, tabId } from '../../ui/TabList';

export type LobbyTab = 'online' | 'local';

interface LobbyTabsProps {
  selected: LobbyTab; // the highlighted sub-tab
  onSelect: (tab: LobbyTab) => void; // called on every press, the selected tab's included
  idPrefix: string; // prefix of the tab and panel element ids
}

const tabs: readonly TabItem<LobbyTab>[] = [
  { id: 'online', label: 'Salons en Ligne', icon: '🌐' },
  { id: 'local', label: 'Pass & Play Local', icon: '📱' },
];

/** The two-button switch between the online rooms and pass-and-play. */
export function LobbyTabs({ selected, onSelect, idPrefix }: LobbyTabsProps) {
  return (
    <TabList
      tabs={tabs}
      selected={selected}
      onSelect={onSelect}
      idPrefix={idPrefix}
      label="Type de partie"
      onlySelectedPanel
      listClass="grid grid-cols-2 gap-1 rounded-2xl border border-line bg-surface-2 p-1"
      tabClass={(isSelected) =>
        `flex min-h-11 items-center justify-center gap-2 rounded-xl px-3 text-sm font-bold transition-colors duration-150 ${
          isSelected ? 'bg-gold text-on-gold shadow-raised' : 'text-muted hover:bg-raised hover:text-ink'
        }`
      }
    />
  );
}
