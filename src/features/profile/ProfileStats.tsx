/**
 * Shows three of the profile's counters side by side as a description list.
 */
interface ProfileStatsProps {
  gamesWon: number; // "Victoires"
  familiesCompleted: number; // "Familles réunies"
  trophies: number; // "Trophées"
}

export function ProfileStats({ gamesWon, familiesCompleted, trophies }: ProfileStatsProps) {
  const cells = [
    { value: String(gamesWon), label: 'Victoires' },
    { value: String(familiesCompleted), label: 'Familles réunies' },
    { value: `${trophies} 🏆`, label: 'Trophées' },
  ];
  // The markup keeps each term before its value, as a description list requires, while the
  // reversed column draws the number above its label. The label is also the key, so labels must
  // differ.
  return (
    <dl class="grid grid-cols-3 gap-2">
      {cells.map((cell) => (
        <div key={cell.label} class="flex flex-col-reverse items-center rounded-2xl border border-line bg-raised px-2 py-3 text-center shadow-raised">
          <dt class="text-xs text-muted">{cell.label}</dt>
          <dd class="font-display text-xl font-bold text-gold-ink">{cell.value}</dd>
        </div>
      ))}
    </dl>
  );
}
