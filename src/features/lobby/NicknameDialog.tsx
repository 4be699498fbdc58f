/*
 * Checks a nickname before handing it to the caller, who closes the dialog by no longer rendering
 * it. Submitting runs the text through `checkName`: an accepted name goes to `onChoose`, a refused
 * one leaves the dialog open with a message. Keeping the default name skips the check and passes
 * null, while closing the modal chooses nothing.
 */
import { useId, useState } from 'preact/hooks';
import { checkName, NAME_MAX_LENGTH } from '../../online/protocol';
import { Modal } from '../../ui/Modal';
import { failureClass, primaryButtonClass, secondaryButtonClass } from './styles';

interface NicknameDialogProps {
  defaultName: string; // the name the person still goes under
  onChoose: (name: string | null) => void; // the nickname, or null to keep the default
  onCancel: () => void; // going online is called off
}

/**
 * Keyed by the reasons `checkName` gives, so a new reason there needs its message here.
 */
const problems = { malformed: 'Choisissez un pseudo.', empty: 'Choisissez un pseudo.', too_long: `Votre pseudo compte ${NAME_MAX_LENGTH} caractères au plus.` };

/** Asked once before going online under the default name: the others at the table read this name. */
export function NicknameDialog({ defaultName, onChoose, onCancel }: NicknameDialogProps) {
  const fieldId = useId();
  const [text, setText] = useState('');
  // Stays on screen while the person types, until the next refused submit replaces it or the
  // dialog goes.
  const [problem, setProblem] = useState<string | null>(null);
  const submit = (event: Event) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const checked = checkName(text);
    // Passes on the checked text, not the typed one: '  Léa ' arrives as 'Léa'.
    if (checked.ok) onChoose(checked.text);
    else setProblem(problems[checked.reason]);
  };
  // The field accepts twice NAME_MAX_LENGTH, so an overlong name can be typed and then explained
  // by the too_long message instead of being cut silently at the limit.
  return (
    <Modal title="Votre pseudo en ligne" width="sm" onClose={onCancel}>
      <form onSubmit={submit} class="space-y-3">
        <p class="text-sm text-muted">{`Les autres joueurs de la table verront ce nom. Vous jouez encore sous « ${defaultName} ».`}</p>
        <label for={fieldId} class="block text-sm font-bold text-muted">Pseudo</label>
        <input
          id={fieldId}
          type="text"
          value={text}
          onInput={(event) => setText((event.currentTarget as HTMLInputElement).value)}
          maxLength={NAME_MAX_LENGTH * 2}
          autocomplete="nickname"
          aria-invalid={problem ? 'true' : undefined}
          aria-describedby={problem ? `${fieldId}-problem` : undefined}
          class="block min-h-12 w-full rounded-2xl border border-line-strong bg-surface-2 px-4 text-base text-ink focus:border-gold"
        />
        {problem && <p id={`${fieldId}-problem`} role="alert" class={failureClass}>{problem}</p>}
        <div class="flex flex-col gap-2 sm:flex-row-reverse">
          <button type="submit" class={primaryButtonClass}>Continuer</button>
          <button type="button" onClick={() => onChoose(null)} class={secondaryButtonClass}>{`Garder « ${defaultName} »`}</button>
        </div>
      </form>
    </Modal>
  );
}
