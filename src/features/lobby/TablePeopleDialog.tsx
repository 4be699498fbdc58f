/*
 * Asks for the names of the people sharing the device and hands them on once no two of them clash.
 * The typed text is the only state: the names the fields play under, and the set of fields that
 * repeat an earlier name, are both derived from it after each edit. The messages under the fields
 * and the check at submit read that same set, so a start is refused exactly when a message is
 * showing.
 */
import { Play, Users } from 'lucide-preact';
import { useId, useMemo, useState } from 'preact/hooks';
import { nameMaxLength } from '../../game/names';
import { soundManager } from '../../services/SoundManager';
import { primaryButton, secondaryButton } from '../../ui/buttonStyles';
import { Modal } from '../../ui/Modal';
import { withClick } from '../../ui/withClick';
import { initialFields, placeholderOf, seatedNames, takenNameIndexes } from './tablePeople';

export interface TablePeopleDialogProps {
  count: number; // people sharing the device, 2 to 4
  profileName: string; // the first field's name: the profile's own seat
  rememberedNames: readonly string[]; // the last table's names, prefilled in their places
  onStart: (names: string[]) => void; // one name per person, in seat order, each as it will play
  onCancel: () => void;
}

const takenText = 'Ce nom est déjà pris à cette table.';

/** Who plays on this device: one name field per person; two people may not share a name. */
export function TablePeopleDialog({ count, profileName, rememberedNames, onStart, onCancel }: TablePeopleDialogProps) {
  // The footer is handed to the modal apart from the form, so its submit button finds the form
  // through this id. The ids of the fields and of their messages are built on it too.
  const formId = useId();
  // The initialiser runs once per mount, so later changes of the props neither reset what was
  // typed nor change the number of fields.
  const [fields, setFields] = useState(() => initialFields(count, profileName, rememberedNames));
  // The cleaned names are kept apart from the typed text and not written back, so a field is not
  // rewritten while someone types. Typed texts "Papa", "" and "joueur 2" give the names "Papa",
  // "Joueur 2" and "joueur 2", and `taken` then holds index 2.
  const names = useMemo(() => seatedNames(fields), [fields]);
  const taken = useMemo(() => takenNameIndexes(names), [names]);

  // Builds a new array instead of changing the old one, because the memos above recompute only
  // when `fields` is another array.
  const edit = (index: number, text: string) => setFields((current) => current.map((old, i) => (i === index ? text : old)));
  const submit = (event: Event) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    if (taken.size > 0) {
      // The form holds one input per field in the same order, so an index in `taken` is also a
      // position among the inputs. It cannot be 0, as the first field has no earlier one to
      // repeat.
      const first = Math.min(...taken);
      (event.currentTarget as HTMLFormElement).querySelectorAll('input')[first]?.focus();
      return;
    }
    soundManager.playCardDeal();
    // Passes the cleaned names, placeholders included, and not the raw text of the fields.
    onStart(names);
  };

  const footer = (
    <div class="grid grid-cols-[auto_1fr] gap-3 sm:flex sm:justify-end">
      <button type="button" class={`${secondaryButton} px-4`} onClick={withClick(onCancel)}>
        Annuler
      </button>
      <button type="submit" form={formId} class={`${primaryButton} px-4 whitespace-nowrap`}>
        <Play size={18} aria-hidden="true" />
        Commencer la partie
      </button>
    </div>
  );

  return (
    <Modal title="Joueurs de la table" subtitle={`${count} joueurs sur cet appareil`} icon={<Users size={20} />} onClose={onCancel} footer={footer}>
      <form id={formId} class="flex flex-col gap-4" onSubmit={submit} noValidate>
        {fields.map((text, index) => {
          // Ties the label to its input, and with a suffix ties the input to its message; that
          // second link is set only while the message is drawn.
          const fieldId = `${formId}-${index}`;
          const isTaken = taken.has(index);
          return (
            <div key={index} class="flex flex-col gap-1.5">
              <label for={fieldId} class="text-sm font-bold text-muted">{placeholderOf(index)}</label>
              <input
                id={fieldId}
                type="text"
                value={text}
                onInput={(event) => edit(index, event.currentTarget.value)}
                maxLength={nameMaxLength}
                placeholder={placeholderOf(index)}
                autocomplete="off"
                autocapitalize="words"
                spellcheck={false}
                aria-invalid={isTaken ? 'true' : undefined}
                aria-describedby={isTaken ? `${fieldId}-taken` : undefined}
                class={`min-h-11 w-full rounded-xl border bg-surface px-3 text-base text-ink placeholder:text-muted focus-visible:border-gold ${isTaken ? 'border-alarm' : 'border-line-strong'}`}
              />
              {isTaken && (
                <p id={`${fieldId}-taken`} role="alert" class="text-sm font-semibold text-alarm">{takenText}</p>
              )}
            </div>
          );
        })}
      </form>
    </Modal>
  );
}
