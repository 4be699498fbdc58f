
export interface DeckSelectionModalProps {
  isOpen: boolean;
  activeDeckId: string; // the profile's activeDeckThemeId
  onSelectDeck: (themeId: string) => void;
  onClose: () => void;
}

// Not built yet.
export function DeckSelectionModal(_props: DeckSelectionModalProps) {
  return null;
}
