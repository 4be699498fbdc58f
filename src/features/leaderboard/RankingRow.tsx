import { rankTone } from './rankTone';

interface RankingRowProps {
  rank: number; // drawn as "#{rank}" in its place colour
  avatar: string; // one emoji
  name: string; // first line, isolated from the text around it
  nameSuffix?: string; // words after the name on that line
  detail: string; // the line under the name
  trophies: number; // "{trophies} 🏆" at the right
  figures: string; // the line under the trophies
  isUser?: boolean; // the user's own, highlighted row
}

/** One line of the ranking; the user's own row uses the same layout, highlighted. */
export function RankingRow({ rank, avatar, name, nameSuffix, detail, trophies, figures, isUser = false }: RankingRowProps) {
  return (
    <div
      class={`flex items-center gap-2 rounded-2xl border px-3 py-2.5 sm:gap-3 ${
        isUser ? 'border-gold bg-gold/10 shadow-[0_0_18px_-6px_var(--gold)]' : 'border-line bg-raised'
      }`}
    >
      <span class={`w-9 shrink-0 text-center font-display text-base font-black ${isUser ? 'text-gold-ink' : rankTone(rank)}`}>#{rank}</span>
      <span class="text-xl sm:text-2xl" aria-hidden="true">{avatar}</span>
      <div class="min-w-0 flex-1">
        <p class="break-words text-sm font-bold leading-tight">
          <bdi>{name}</bdi>
          {nameSuffix}
        </p>
        <p class="mt-0.5 break-words text-xs text-muted">{detail}</p>
      </div>
      <div class="shrink-0 text-right">
        <p class="font-display text-sm font-bold">{trophies} 🏆</p>
        <p class="text-xs text-muted">{figures}</p>
      </div>
    </div>
  );
}
