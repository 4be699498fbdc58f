import { useId } from 'preact/hooks';
import type { Card, DeckTheme, Family, GameState } from '../../game/types';
import { memo } from '../../ui/memo';
import { FAMILY_COUNT, FAMILY_SIZE, familyLaidBy, laidFamilyCount } from './tableView';

interface FamilyPanelProps {
  game: GameState; // who laid what
  theme: DeckTheme; // the families listed, in catalogue order
  hand: Map<string, Card[]>; // the user's cards by family
}

/** The theme's seven families: how many the user holds, and who laid each one down. */
export function FamilyPanel({ game, theme, hand }: FamilyPanelProps) {
  const titleId = useId();
  return (
    // Below the table on a phone: skipped by style, layout and paint until it nears the screen, its last size kept.
    <section class="rounded-2xl border border-line bg-raised p-3 shadow-raised [content-visibility:auto] [contain-intrinsic-size:auto_26rem]" aria-labelledby={titleId}>
      <div class="mb-2 flex items-baseline justify-between gap-2">
        <h2 id={titleId} class="font-display text-base font-bold">Les 7 Familles du Thème</h2>
        <span class="shrink-0 rounded-full bg-gold/15 px-2 py-0.5 font-display text-xs font-bold text-gold-ink">
          {`${laidFamilyCount(game)}/${FAMILY_COUNT} complètes`}
        </span>
      </div>
      <ul class="flex flex-col gap-1.5">
        {theme.families.map((family) => (
          <FamilyRowPart key={family.id} family={family} held={hand.get(family.id)?.length ?? 0} laidBy={familyLaidBy(game, family.id)?.name} />
        ))}
      </ul>
    </section>
  );
}

interface FamilyRowProps {
  family: Family;
  held: number; // the user's cards of the family
  laidBy: string | undefined; // the name of the seat that laid it down
}

/** One family of the list. A move changes one or two rows: the others skip the redraw. */
function FamilyRow({ family, held, laidBy }: FamilyRowProps) {
  return (
    <li
      data-testid="family-row"
      class={`flex items-center gap-2.5 rounded-xl border px-2.5 py-1.5 ${laidBy !== undefined ? 'border-gold/60 bg-gold/10' : 'border-transparent'}`}
    >
      <span
        class="flex size-8 shrink-0 items-center justify-center rounded-lg text-lg"
        style={{ backgroundColor: `${family.color}26` }}
        aria-hidden="true"
      >
        {family.icon}
      </span>
      <div class="min-w-0 flex-1">
        <p class="truncate text-sm font-semibold">{family.name}</p>
        <p class={`text-xs ${held > 0 ? 'text-ink' : 'text-muted'}`}>
          {held > 0 ? `${held}/${FAMILY_SIZE} dans votre main` : 'Pas de carte en main'}
        </p>
      </div>
      {laidBy !== undefined ? (
        <span class="max-w-[45%] shrink-0 truncate rounded-full bg-gold px-2 py-0.5 text-xs font-bold text-on-gold">{laidBy}</span>
      ) : (
        <span class="shrink-0 text-xs text-muted">En jeu</span>
      )}
    </li>
  );
}

const FamilyRowPart = memo(FamilyRow);
