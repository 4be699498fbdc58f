/*
 * Lets the player enter, replace or clear their own game server address. The typed text is a local
 * draft: it reaches onSave only on submit, after trimming and a check by gameServerUrlOf. The
 * outcome of that submit drives the status line and the field's invalid mark until the next
 * keystroke.
 */
import { Server } from 'lucide-preact';
import { useId, useState } from 'preact/hooks';
import { gameServerUrlOf } from '../../services/settings';
import { soundManager } from '../../services/SoundManager';

interface GameServerFieldProps {
  saved: string; // the player's own address as stored; '' when none
  builtIn: string | null; // the build's own address, used while the player has none
  onSave: (url: string) => void; // a valid address, or '' to go back to the build's
}

const example = 'wss://jeu.exemple.fr';

/** The game server of the online tables: the player's own address over the build's, checked before it is kept. */
export function GameServerField({ saved, builtIn, onSave }: GameServerFieldProps) {
  const id = useId();
  // The saved address only seeds the draft on the first render; a later change of the prop does
  // not overwrite what is in the field.
  const [text, setText] = useState(saved);
  const [outcome, setOutcome] = useState<'invalid' | 'saved' | 'cleared' | null>(null);
  const hint = builtIn
    ? `Laissez vide pour le serveur de l’application (${builtIn}).`
    : 'Sans adresse, les salons en ligne restent simulés sur cet appareil.';

  const submit = (event: Event) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    soundManager.playClick();
    const trimmed = text.trim();
    // Blank is a valid choice, not a mistake, so it is handled before the address check. Three
    // spaces, for example, trim to '', which empties the field and is saved as "no address of my
    // own".
    if (trimmed === '') {
      setText('');
      onSave('');
      setOutcome('cleared');
      return;
    }
    const url = gameServerUrlOf(trimmed);
    // A refused address stays in the field for correction, and onSave is not called, so the
    // address stored earlier remains in use.
    if (!url) return setOutcome('invalid');
    setText(url); // the address as it is contacted
    onSave(url);
    setOutcome('saved');
  };

  return (
    <form class="flex flex-col gap-2 rounded-xl border border-line bg-raised px-3 py-2.5" onSubmit={submit} noValidate>
      <label for={`${id}-field`} class="flex items-center gap-3 text-sm font-bold text-ink">
        <span class="flex size-9 shrink-0 items-center justify-center rounded-lg bg-gold/15 text-gold-ink" aria-hidden="true">
          <Server size={18} />
        </span>
        Adresse du serveur de jeu
      </label>
      <p id={`${id}-hint`} class="text-xs text-muted">{hint}</p>
      <div class="flex gap-2">
        <input
          id={`${id}-field`}
          type="text"
          inputMode="url"
          value={text}
          onInput={(event) => {
            setText(event.currentTarget.value);
            // The message describes the last submitted text, so it goes as soon as the text
            // differs, and aria-invalid goes with it.
            setOutcome(null);
          }}
          placeholder={builtIn ?? example}
          autoComplete="off"
          autoCapitalize="off"
          spellcheck={false}
          aria-invalid={outcome === 'invalid' ? 'true' : undefined}
          aria-describedby={`${id}-hint ${id}-outcome`}
          class="min-h-11 min-w-0 flex-1 rounded-xl border border-line-strong bg-surface px-3 text-base text-ink placeholder:text-muted focus-visible:border-gold"
        />
        <button type="submit" class="min-h-11 shrink-0 rounded-xl bg-gold px-4 text-sm font-bold text-on-gold hover:brightness-110">
          Enregistrer
        </button>
      </div>
      <p id={`${id}-outcome`} role="status" class={`text-xs font-semibold empty:hidden ${outcome === 'invalid' ? 'text-alarm' : 'text-success'}`}>
        {outcome === 'invalid' && `Adresse invalide : elle doit commencer par ws:// ou wss:// (par exemple ${example}).`}
        {outcome === 'saved' && 'Adresse enregistrée : les salons en ligne passent par ce serveur.'}
        {outcome === 'cleared' && (builtIn ? 'Adresse effacée : le serveur de l’application reprend la main.' : 'Adresse effacée : les salons en ligne sont de nouveau simulés.')}
      </p>
    </form>
  );
}
