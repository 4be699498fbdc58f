import type { ComponentChildren } from 'preact';
import { useArrowKeyChoice } from './useArrowKeyChoice';

export interface TabItem<T extends string> {
  id: T; // the tab's id, also the end of its element ids
  label: string; // the visible name
  icon?: ComponentChildren; // shown before the label, hidden from screen readers
}

interface TabListProps<T extends string> {
  tabs: readonly TabItem<T>[];
  selected: T; // the highlighted tab
  onSelect: (tab: T) => void; // every press, the selected tab's included, and arrow-key moves
  idPrefix: string; // ties each tab to its panel
  label: string; // the list's spoken name
  onlySelectedPanel?: boolean; // only the selected tab's panel is in the page
  listClass: string; // the list's frame
  tabClass: (isSelected: boolean) => string; // one tab's look
}

export const tabId = (prefix: string, tab: string) => `${prefix}-tab-${tab}`;
export const panelId = (prefix: string, tab: string) => `${prefix}-panel-${tab}`;

/** A row of tabs; arrow keys, Home and End move between them as in any tab list. */
export function TabList<T extends string>({ tabs, selected, onSelect, idPrefix, label, onlySelectedPanel, listClass, tabClass }: TabListProps<T>) {
  const arrows = useArrowKeyChoice(tabs.length, 'row', (index) => onSelect(tabs[index].id));
  return (
    <div role="tablist" aria-label={label} class={listClass}>
      {tabs.map((tab, index) => {
        const isSelected = tab.id === selected;
        return (
          <button
            key={tab.id}
            ref={arrows.ref(index)}
            type="button"
            role="tab"
            id={tabId(idPrefix, tab.id)}
            aria-selected={isSelected}
            aria-controls={!onlySelectedPanel || isSelected ? panelId(idPrefix, tab.id) : undefined}
            tabIndex={isSelected ? 0 : -1}
            onClick={() => onSelect(tab.id)}
            onKeyDown={(event) => arrows.onKeyDown(event, index)}
            class={tabClass(isSelected)}
          >
            {tab.icon && <span aria-hidden="true">{tab.icon}</span>}
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
