/*
 * Draws the head of the profile editor: a large preview of the avatar in its frame, the name field
 * and the account id. It holds no state, so the preview follows unsaved choices as the parent
 * passes them down. Typing goes out through onNameInput and comes back as the name prop.
 */
import { useId } from 'preact/hooks';
import { PenLine } from 'lucide-preact';
import { avatarName, frameBorder } from '../../data/avatars';
import { nameMaxLength } from '../../game/names';


interface IdentityBlockProps {
  avatar: string; // the chosen avatar, drawn large
  /**
   * An id that matches no frame is accepted; the editor's tests expect the default border for it.
   */
  frameId: string; // the chosen frame, whose border the preview wears
  /**
   * May be longer than nameMaxLength, since the input's maxLength limits typing and does not cut a
   * value set from code.
   */
  name: string; // the entered name
  /**
   * Receives the raw text on every input event. Cleaning waits for the save; trimming here would
   * swallow a space typed between two words.
   */
  onNameInput: (name: string) => void;
  accountId: string; // the profile's id
}

export function IdentityBlock({ avatar, frameId, name, onNameInput, accountId }: IdentityBlockProps) {
  const nameId = useId();
  return (
    <div class="flex items-center gap-4">
      <div
        data-testid="avatar-preview"
        class={`flex size-20 shrink-0 items-center justify-center rounded-2xl border-2 bg-raised text-5xl sm:size-24 sm:text-6xl ${frameBorder(frameId)}`}
        role="img"
        aria-label={`Avatar choisi : ${avatarName(avatar)}`}
      >
        <span aria-hidden="true">{avatar}</span>
      </div>
      <div class="flex min-w-0 flex-1 flex-col gap-1.5">
        <label for={nameId} class="text-sm font-semibold">
          Pseudonyme en jeu
        </label>
        <div class="relative">
          <input
            id={nameId}
            type="text"
            autocomplete="nickname"
            maxLength={nameMaxLength}
            placeholder="Votre nom ou pseudo..."
            value={name}
            onInput={(event) => onNameInput(event.currentTarget.value)}
            class="min-h-11 w-full rounded-xl border border-line-strong bg-surface py-2 pl-3 pr-9 text-base font-semibold text-ink placeholder:font-normal placeholder:text-muted"
          />
          <PenLine size={16} class="pointer-events-none absolute inset-y-0 right-3 my-auto text-muted" aria-hidden="true" />
        </div>
        <p class="truncate text-xs text-muted">
          ID du compte : <code class="font-mono font-semibold text-gold-ink">{accountId}</code>
        </p>
      </div>
    </div>
  );
}
