/*
 * Supplies the labelled inputs that the account forms are built from. Every field is controlled:
 * the caller holds the text, gets each edit through onInput and passes it back as the value. A
 * field makes its own id and hands it to the shared frame, so that the label names the input;
 * icons and the show/hide button are then laid over the input inside that frame.
 */
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { Eye, EyeOff, Lock, Mail } from 'lucide-preact';
import { nameMaxLength } from '../../game/names';

export const exampleAddress = 'vous@example.com';

/**
 * Leaves out horizontal padding on purpose of the fields: those with an icon add pl-10 to clear
 * it, the plain one px-3.
 */
const inputClass =
  'min-h-11 w-full rounded-xl border border-line-strong bg-surface py-2 text-base text-ink placeholder:text-muted';

interface FieldProps {
  label: string; // the visible label, which also names the field
  value: string; // controlled content
  onInput: (value: string) => void;
  aside?: ComponentChildren; // beside the label (the "forgotten password" link)
}

/**
 * The id must be the one set on the input among the children, or the label neither names nor
 * focuses it. The inner wrapper is positioned, which anchors the absolutely placed icon and
 * button.
 */
function FieldFrame({ label, id, aside, children }: { label: string; id: string; aside?: ComponentChildren; children: ComponentChildren }) {
  return (
    <div class="flex flex-col gap-1.5">
      <div class="flex min-h-6 items-center justify-between gap-2">
        <label for={id} class="text-sm font-semibold text-ink">
          {label}
        </label>
        {aside}
      </div>
      <div class="relative">{children}</div>
    </div>
  );
}

/**
 * Ignores the pointer, so a press on the icon lands on the input beneath it and focuses it.
 */
function FieldIcon({ children }: { children: ComponentChildren }) {
  return (
    <span class="pointer-events-none absolute inset-y-0 left-3 flex items-center text-muted" aria-hidden="true">
      {children}
    </span>
  );
}

export function EmailField({ label, value, onInput }: FieldProps) {
  const id = useId();
  return (
    <FieldFrame label={label} id={id}>
      <FieldIcon>
        <Mail size={18} />
      </FieldIcon>
      <input
        id={id}
        type="email"
        required
        autocomplete="email"
        inputMode="email"
        placeholder={exampleAddress}
        value={value}
        onInput={(event) => onInput(event.currentTarget.value)}
        class={`${inputClass} pl-10 pr-3`}
      />
    </FieldFrame>
  );
}

/**
 * The browser applies maxLength to what the user types, not to a value set by code, so a longer
 * name coming from the caller would be shown whole.
 */
export function NicknameField({ label, value, onInput, placeholder }: FieldProps & { placeholder: string }) {
  const id = useId();
  return (
    <FieldFrame label={label} id={id}>
      <input
        id={id}
        type="text"
        required
        autocomplete="nickname"
        maxLength={nameMaxLength}
        placeholder={placeholder}
        value={value}
        onInput={(event) => onInput(event.currentTarget.value)}
        class={`${inputClass} px-3`}
      />
    </FieldFrame>
  );
}

interface PasswordFieldProps extends FieldProps {
  autocomplete: 'current-password' | 'new-password';
  placeholder: string;
  shown: boolean; // the shared show-password flag
  onToggleShown?: () => void; // a show/hide button at the right end; absent on the confirmation field
  tooltip?: boolean; // the show/hide button carries a tooltip
}

/**
 * Visibility is the caller's state, so two password fields given the same flag flip together.
 * Without onToggleShown no button is drawn and the right padding shrinks from pr-12 to pr-3.
 */
export function PasswordField({ label, value, onInput, aside, autocomplete, placeholder, shown, onToggleShown, tooltip }: PasswordFieldProps) {
  const id = useId();
  // Names what a press will do, not the present state: while the text is shown, the label offers
  // to hide it.
  const toggleLabel = shown ? 'Masquer le mot de passe' : 'Afficher le mot de passe';
  // Shared by both branches below, so that the type is the sole difference between them.
  const inputProps = {
    id,
    required: true,
    autocomplete,
    placeholder,
    value,
    // A plain Event types its currentTarget without a value, hence the cast; the handler sits on
    // the input itself, so the cast holds.
    onInput: (event: Event) => onInput((event.currentTarget as HTMLInputElement).value),
    class: `${inputClass} pl-10 ${onToggleShown ? 'pr-12' : 'pr-3'}`,
  };
  return (
    <FieldFrame label={label} id={id} aside={aside}>
      <FieldIcon>
        <Lock size={18} />
      </FieldIcon>
      {/* The same <input> either way, so the caret and the typed text stay put when the flag flips. */}
      {shown ? <input type="text" {...inputProps} /> : <input type="password" {...inputProps} />}
      {onToggleShown && (
        <button
          type="button"
          onClick={onToggleShown}
          aria-label={toggleLabel}
          title={tooltip ? toggleLabel : undefined}
          class="absolute inset-y-0 right-1 my-auto flex size-10 items-center justify-center rounded-lg text-muted hover:text-ink"
        >
          {shown ? <EyeOff size={18} aria-hidden="true" /> : <Eye size={18} aria-hidden="true" />}
        </button>
      )}
    </FieldFrame>
  );
}
