import { useEffect, useRef } from 'preact/hooks';
import { Send } from 'lucide-preact';
import { isBlankName } from '../../game/names';
import { messageMaxLength } from '../../services/messageLimits';

interface MessageFormProps {
  value: string; // the typed text, kept by the owner so that it outlives the form
  onInput: (value: string) => void;
  onSend: (text: string) => void; // called with the trimmed text, never with one that draws nothing
  placeholder: string;
  label: string; // spoken name of the field
}

/**
 * One-line field and "Envoyer". A text that draws nothing (white space, zero-width characters: the name rule's own
 * test of blankness) is refused silently and stays in the field. A text is
 * sent once: presses that come before the owner has emptied the field send nothing more.
 */
export function MessageForm({ value, onInput, onSend, placeholder, label }: MessageFormProps) {
  const sentRef = useRef<string | null>(null); // the field's text as just sent, until the field changes
  useEffect(() => {
    sentRef.current = null;
  }, [value]);
  const submit = (event: Event) => {
    event.preventDefault();
    const text = value.trim();
    if (isBlankName(text) || sentRef.current === value) return;
    sentRef.current = value;
    onSend(text);
  };
  return (
    <form class="flex gap-2" onSubmit={submit}>
      <input
        type="text"
        value={value}
        onInput={(event) => onInput(event.currentTarget.value)}
        placeholder={placeholder}
        aria-label={label}
        maxLength={messageMaxLength}
        autoComplete="off"
        enterKeyHint="send"
        class="min-h-11 min-w-0 flex-1 rounded-xl border border-line-strong bg-surface px-3 text-base text-ink placeholder:text-muted focus-visible:border-gold"
      />
      <button
        type="submit"
        class="flex min-h-11 shrink-0 items-center gap-1.5 rounded-xl bg-gold px-4 text-sm font-bold text-on-gold hover:brightness-110"
      >
        <Send size={16} aria-hidden="true" />
        Envoyer
      </button>
    </form>
  );
}
