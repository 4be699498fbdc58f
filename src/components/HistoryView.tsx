
export interface HistoryViewProps {
  isOpen: boolean; // draws nothing while false and does not read the store
  onClose: () => void; // back to the table
}

// Not built yet.
export function HistoryView(_props: HistoryViewProps) {
  return null;
}
