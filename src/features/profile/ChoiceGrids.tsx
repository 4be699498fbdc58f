/*
 * Draws the two pickers of the profile editor, avatars and frames, as controlled button grids.
 * Neither keeps a choice of its own: each button compares itself with the chosen value passed in,
 * and a click only hands the new value to onChoose. The highlight therefore moves once the parent
 * renders again with that value. Both read their options from the avatar data, in the order of its
 * lists.
 */
import { useId } from 'preact/hooks';
import { avatarChoices, avatarFrames, avatarName } from '../../data/avatars';

const sectionLabel = 'mb-2 text-xs font-bold uppercase tracking-wider text-muted';

interface AvatarGridProps {
  chosen: string; // the chosen avatar; one that is not in the list highlights nothing
  onChoose: (avatar: string) => void;
}

export function AvatarGrid({ chosen, onChoose }: AvatarGridProps) {
  // The id ties the section to its heading, so assistive technology announces the group by the
  // visible title; useId keeps it distinct from the frame picker's.
  const labelId = useId();
  return (
    <section aria-labelledby={labelId}>
      <h3 id={labelId} class={sectionLabel}>
        Choisir un Avatar (24 disponibles)
      </h3>
      <div class="max-h-[12.5rem] overflow-y-auto overscroll-contain rounded-2xl border border-line bg-surface p-2">
        <div class="grid grid-cols-6 gap-1.5 sm:grid-cols-8">
          {avatarChoices.map((avatar) => {
            // Strict string equality: an emoji built from several code points matches only if the
            // whole sequence is identical, variation selector included.
            const selected = avatar === chosen;
            // The explicit button type matters because the editor places this grid inside its
            // form, where a button without a type would submit and save. The emoji is hidden from
            // assistive technology, so the aria-label carries the name.
            return (
              <button
                key={avatar}
                type="button"
                aria-pressed={selected}
                aria-label={`Avatar ${avatarName(avatar)}`}
                onClick={() => onChoose(avatar)}
                class={`flex aspect-square min-h-11 items-center justify-center rounded-xl border-2 text-2xl transition-transform duration-150 ease-out ${
                  selected ? 'scale-110 border-gold bg-gold/15' : 'border-transparent hover:bg-line/50'
                }`}
              >
                <span aria-hidden="true">{avatar}</span>
              </button>
            );
          })}
        </div>
      </div>
    </section>
  );
}

interface FramePickerProps {
  chosen: string; // the chosen frame id; one that matches no frame highlights nothing
  onChoose: (frameId: string) => void;
}

export function FramePicker({ chosen, onChoose }: FramePickerProps) {
  const labelId = useId();
  return (
    <section aria-labelledby={labelId}>
      <h3 id={labelId} class={sectionLabel}>
        Cadres de Profil &amp; Bordures
      </h3>
      <div class="grid grid-cols-2 gap-2 sm:grid-cols-3">
        {avatarFrames.map((frame) => {
          // Frames are compared by id, not by displayed name: a stored 'platine' with no such
          // frame leaves every button unpressed.
          const selected = frame.id === chosen;
          return (
            <button
              key={frame.id}
              type="button"
              aria-pressed={selected}
              onClick={() => onChoose(frame.id)}
              class={`flex min-h-11 items-center gap-2 rounded-xl border-2 px-3 py-2 text-left text-sm font-semibold ${
                selected ? 'border-gold bg-gold/15 text-gold-ink' : 'border-line text-ink hover:border-line-strong'
              }`}
            >
              <span class={`size-4 shrink-0 rounded-full border-2 bg-surface ${frame.border}`} aria-hidden="true" />
              {frame.name}
            </button>
          );
        })}
      </div>
    </section>
  );
}
