/*
 * Renders the support form as a fully controlled view: values come in as props, each edit goes out
 * through a callback, and the parent's next render brings the new value back. Since nothing typed
 * is stored here, the form can be unmounted and drawn again without losing a draft. Submitting
 * only calls onSend; the parent decides whether a mail is really handed over.
 */
import { useId } from 'preact/hooks';
import { Info, Send } from 'lucide-preact';
import { supportContactAddress } from '../../services/settings';
import { primaryButton, secondaryButton } from '../../ui/buttonStyles';
import { withClick } from '../../ui/withClick';
import { supportCategories, type SupportCategory } from '../../services/supportMail';

interface SupportFormProps {
  category: SupportCategory;
  subject: string;
  message: string;
  onChangeCategory: (category: SupportCategory) => void;
  onChangeSubject: (subject: string) => void;
  onChangeMessage: (message: string) => void;
  /**
   * The required check of the browser accepts a message made of spaces, so the receiver still has
   * to refuse a blank one, as send does in SupportTicketModal.
   */
  onSend: () => void; // the browser's own check has passed
  onCancel: () => void;
}

const fieldLabel = 'block text-sm font-semibold text-ink';
/**
 * Shared by the input and the textarea; the textarea adds resize-none to it.
 */
const field =
  'mt-1.5 w-full rounded-xl border border-line-strong bg-surface px-3 py-2.5 text-base text-ink placeholder:text-muted focus-visible:border-gold';

/** The form view of the support overlay: category, subject, message and the two buttons. */
export function SupportForm(props: SupportFormProps) {
  const { category, subject, message, onChangeCategory, onChangeSubject, onChangeMessage, onSend, onCancel } = props;
  // One generated prefix serves the category heading, the subject and the message, so the label
  // and aria links stay unique on the page.
  const id = useId();

  return (
    <form
      onSubmit={(event) => {
        // Without this the browser would carry out its own submission and load a new page, which
        // would throw away the state of the running app.
        event.preventDefault();
        // The submit event covers both a press of the send button and Enter in the subject field,
        // so both take the same path.
        onSend();
      }}
    >
      <p id={`${id}-category`} class={fieldLabel}>
        Catégorie de la réclamation
      </p>
      <div role="group" aria-labelledby={`${id}-category`} class="mt-1.5 grid grid-cols-2 gap-2">
        {supportCategories.map((choice) => {
          // Both aria-pressed and the colours read this one value, so what is seen and what is
          // announced agree. The choices carry type="button" because a button inside a form
          // submits it by default: a tap on a category would otherwise send the form.
          const isCurrent = choice.id === category;
          return (
            <button
              key={choice.id}
              type="button"
              aria-pressed={isCurrent}
              onClick={withClick(() => onChangeCategory(choice.id))}
              class={`min-h-12 rounded-xl border px-3 py-2 text-left text-sm font-semibold transition-colors motion-reduce:transition-none ${
                isCurrent ? 'border-gold bg-gold/15 text-gold-ink' : 'border-line bg-raised text-ink hover:border-line-strong'
              }`}
            >
              {choice.label}
            </button>
          );
        })}
      </div>

      <label for={`${id}-subject`} class={`${fieldLabel} mt-4`}>
        Objet
      </label>
      <input
        id={`${id}-subject`}
        type="text"
        required
        value={subject}
        onInput={(event) => onChangeSubject(event.currentTarget.value)}
        class={field}
      />

      <label for={`${id}-message`} class={`${fieldLabel} mt-4`}>
        Détails de votre réclamation / message
      </label>
      <textarea
        id={`${id}-message`}
        required
        rows={4}
        value={message}
        onInput={(event) => onChangeMessage(event.currentTarget.value)}
        placeholder="Décrivez précisément votre problème ou votre réclamation..."
        class={`${field} resize-none`}
      />

      <p class="mt-4 flex gap-2 rounded-xl border border-line bg-raised p-3 text-sm leading-relaxed text-muted">
        <Info size={18} class="mt-0.5 shrink-0 text-pioche" aria-hidden="true" />
        <span>
          Votre message sera envoyé directement au pôle d’ingénierie <strong class="text-ink">Ardovane</strong> à l’adresse{' '}
          <span class="rounded bg-gold/15 px-1 font-mono break-words text-gold-ink">{supportContactAddress}</span> avec l’identifiant{' '}
          <em>Tavelune</em>.
        </span>
      </p>

      <div class="mt-5 flex flex-col gap-2 sm:flex-row sm:justify-end">
        <button
          type="button"
          onClick={withClick(onCancel)}
          class={secondaryButton}
        >
          Annuler
        </button>
        <button type="submit" class={primaryButton}>
          <Send size={18} aria-hidden="true" />
          Envoyer la réclamation
        </button>
      </div>
    </form>
  );
}
