import { useId, useState } from 'preact/hooks';
import { Check, LogIn, MessagesSquare, Save, UserRound } from 'lucide-preact';
import { blankNameStandIn, cleanName } from '../../game/names';
import type { SaveUser, UserProfile } from '../../services/records';
import { soundManager } from '../../services/SoundManager';
import { withClick } from '../../ui/withClick';
import { Modal } from '../../ui/Modal';
import { useOneShot } from '../../ui/useOneShot';
import { useProfileField } from '../../ui/useProfileField';
import { IdentityBlock } from './IdentityBlock';
import { AvatarGrid, FramePicker } from './ChoiceGrids';
import { ProfileStats } from './ProfileStats';

export interface ProfileModalProps {
  isOpen: boolean;
  onClose: () => void;
  user: UserProfile;
  onUpdateUser: SaveUser; // resolves true once the change is stored
  onOpenAuth: () => void; // the "Connexion / Inscription" entry point
  onOpenPrivateMessages: () => void; // the "Messagerie Privée" entry point
}

const savedShownMs = 1_000;

/** The name to store: the entered one cleaned by the name rule, or the stand-in when it is blank. */
export function nameToSave(entered: string): string {
  return cleanName(entered) ?? blankNameStandIn;
}

const secondaryClass =
  'flex min-h-11 items-center justify-center gap-2 rounded-xl border border-line-strong px-4 text-sm font-semibold text-ink hover:bg-line/50';

/** The profile editor: nickname, avatar and frame, saved together; the counters are read from the profile. */
export function ProfileModal({ isOpen, onClose, user, onUpdateUser, onOpenAuth, onOpenPrivateMessages }: ProfileModalProps) {
  // Each choice follows the profile when another screen changes that value; an unsaved edit of another stays.
  const [name, setName, keepNameThroughWrite] = useProfileField(user.name);
  const [avatar, setAvatar] = useProfileField(user.avatar);
  const [frameId, setFrameId] = useProfileField(user.avatarFrame || 'default');
  const [saved, setSaved] = useState(false);
  const later = useOneShot();
  const formId = useId();

  if (!isOpen) return null;

  // The messages are a place of their own (their challenge leads to the table), so the editor steps aside;
  // the sign-in, by contrast, opens above it and comes back to it.
  const openPrivateMessages = () => {
    onClose();
    onOpenPrivateMessages();
  };
  const save = (event: Event) => {
    event.preventDefault();
    soundManager.playCardFound();
    const savedName = nameToSave(name);
    keepNameThroughWrite(savedName); // the field keeps the name as typed, untrimmed
    // "Enregistré !" only for a change that was stored; otherwise the editor stays open, as the store's notice says.
    void onUpdateUser({ name: savedName, avatar, avatarFrame: frameId }).then((stored) => {
      if (!stored) return;
      setSaved(true);
      later(savedShownMs, () => {
        setSaved(false);
        onClose();
      });
    });
  };

  const footer = (
    <div class="flex gap-3">
      <button type="button" class={`${secondaryClass} flex-1`} onClick={withClick(onClose)}>
        Annuler
      </button>
      <button
        type="submit"
        form={formId}
        class="flex min-h-11 flex-[2] items-center justify-center gap-2 rounded-xl bg-gold px-4 font-display text-sm font-bold uppercase tracking-wide text-on-gold shadow-raised hover:brightness-110"
      >
        {saved ? <Check size={18} aria-hidden="true" /> : <Save size={18} aria-hidden="true" />}
        {saved ? 'Enregistré !' : 'Sauvegarder'}
      </button>
    </div>
  );

  return (
    <Modal
      title="Profil & Personnalisation"
      subtitle="Choisissez avatar, cadre et pseudo."
      icon={<UserRound size={22} />}
      onClose={onClose}
      footer={footer}
      width="lg"
    >
      <form id={formId} class="flex flex-col gap-5" onSubmit={save}>
        <IdentityBlock avatar={avatar} frameId={frameId} name={name} onNameInput={setName} accountId={user.id} />
        <AvatarGrid chosen={avatar} onChoose={(choice) => withClick(() => setAvatar(choice))()} />
        <FramePicker chosen={frameId} onChoose={(choice) => withClick(() => setFrameId(choice))()} />
        <ProfileStats gamesWon={user.gamesWon} familiesCompleted={user.familiesCompletedTotal} trophies={user.trophies} />
        <div class="grid grid-cols-1 gap-2 sm:grid-cols-2">
          <button type="button" class={secondaryClass} onClick={withClick(onOpenAuth)}>
            <LogIn size={18} aria-hidden="true" />
            Connexion / Inscription
          </button>
          <button type="button" class={secondaryClass} onClick={withClick(openPrivateMessages)}>
            <MessagesSquare size={18} aria-hidden="true" />
            Messagerie Privée
          </button>
        </div>
      </form>
    </Modal>
  );
}
