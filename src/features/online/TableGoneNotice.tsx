import { Modal } from '../../ui/Modal';
import { primaryButton } from '../../ui/buttonStyles';
import { soundManager } from '../../services/SoundManager';
import { tableGoneText } from './onlineTexts';

interface TableGoneNoticeProps {
  code: string; // the table this tab could not sit at again
  onBackToLobby: () => void;
}

/** A kept seat whose table is over or gone: said plainly, with the way back to the lobby. */
export function TableGoneNotice({ code, onBackToLobby }: TableGoneNoticeProps) {
  const back = () => {
    soundManager.playClick();
    onBackToLobby();
  };
  return (
    <Modal title="Table introuvable" width="sm" onClose={onBackToLobby} closeLabel="Fermer">
      <p role="alert" class="text-sm text-ink">{tableGoneText(code)}</p>
      <div class="mt-4 flex justify-end">
        <button type="button" onClick={back} class={primaryButton}>Retour au salon</button>
      </div>
    </Modal>
  );
}
