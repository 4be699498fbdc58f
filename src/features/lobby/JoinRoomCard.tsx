import { LogIn } from 'lucide-preact';
import { useId } from 'preact/hooks';
import { joinCodeMaxLength, normaliseJoinCode } from './joinCode';
import { cardClass, failureClass, primaryButtonClass } from './styles';

interface JoinRoomCardProps {
  joinCode: string; // the stored field text, already in upper case
  onChangeCode: (code: string) => void; // every edit, normalised
  onJoin: () => void; // the button or the Enter key
  isJoining?: boolean; // the game server is seating the user
  failure?: string; // why the last join failed
}

/** Joins a room by its code. */
export function JoinRoomCard({ joinCode, onChangeCode, onJoin, isJoining = false, failure }: JoinRoomCardProps) {
  const fieldId = useId();

  const onInput = (event: Event) => {
    const field = event.currentTarget as HTMLInputElement;
    const code = normaliseJoinCode(field.value);
    // Write the upper-cased text back at once, so an edit that leaves the stored code unchanged still shows it.
    if (field.value !== code) {
      const caret = Math.min(field.selectionStart ?? code.length, code.length);
      field.value = code;
      field.setSelectionRange(caret, caret);
    }
    onChangeCode(code);
  };

  return (
    <section class={cardClass} aria-labelledby="lobby-join-title">
      <h3 id="lobby-join-title" class="font-display text-xl font-bold">Rejoindre avec un Code</h3>
      <p class="mt-1 text-sm text-muted">Entrez le code à 6 caractères partagé par votre ami pour entrer instantanément dans la partie.</p>
      <form
        class="mt-5 space-y-3"
        onSubmit={(event) => {
          event.preventDefault();
          onJoin();
        }}
      >
        <label for={fieldId} class="block text-sm font-bold text-muted">Code de la table</label>
        <input
          id={fieldId}
          type="text"
          value={joinCode}
          onInput={onInput}
          maxLength={joinCodeMaxLength}
          placeholder="EX: 7F9A2B"
          autocomplete="off"
          autocapitalize="characters"
          spellcheck={false}
          aria-invalid={failure ? 'true' : undefined}
          aria-describedby={failure ? `${fieldId}-failure` : undefined}
          class="block min-h-12 w-full rounded-2xl border border-line-strong bg-surface-2 px-4 text-center font-mono text-2xl font-bold tracking-[0.3em] [text-indent:0.3em] text-ink placeholder:text-base placeholder:tracking-widest placeholder:text-muted focus:border-gold"
        />
        {failure && <p id={`${fieldId}-failure`} role="alert" class={failureClass}>{failure}</p>}
        <button type="submit" disabled={isJoining} class={`${primaryButtonClass} disabled:cursor-wait disabled:opacity-60`}>
          <LogIn size={20} aria-hidden="true" />
          {isJoining ? 'Connexion à la table...' : 'Rejoindre le Salon'}
        </button>
      </form>
    </section>
  );
}
