import { useState } from 'preact/hooks';
import { History } from 'lucide-preact';
import { localStore } from '../../services/LocalStore';
import { HistoryCard } from './HistoryCard';
import { Modal } from '../../ui/Modal';
import { useOtherPageWrites } from '../../ui/useOtherPageWrites';

export interface HistoryViewProps {
  isOpen: boolean; // draws nothing while false and does not read the store
  onClose: () => void; // back to the table
}

/** The user's finished games, newest first, read from the store at every drawing. */
export function HistoryView({ isOpen, onClose }: HistoryViewProps) {
  const [, setVersion] = useState(0);
  useOtherPageWrites('gameHistory', () => setVersion((version) => version + 1)); // a game ended in another tab
  if (!isOpen) return null;
  const entries = localStore.getGameHistory(); // well-formed records: the store cleans what it reads

  return (
    <Modal
      width="lg"
      icon={<History size={22} />}
      title="Historique des Parties"
      subtitle="Scores détaillés, familles complétées et durées"
      onClose={onClose}
      closeLabel="Fermer l’historique"
    >
      {entries.length === 0 ? (
        <p class="px-2 py-10 text-center text-sm text-muted">
          Aucune partie enregistrée pour le moment. Lancez votre première manche de 7 Familles !
        </p>
      ) : (
        <ol aria-label="Parties terminées" class="space-y-3">
          {entries.map((entry, index) => (
            <li key={`${index}:${entry.id}`}>
              <HistoryCard entry={entry} />
            </li>
          ))}
        </ol>
      )}
    </Modal>
  );
}
