/** Where the table will be, while its code arrives and its first game is dealt. */
export function WaitIndicator() {
  return (
    <div class="flex min-h-[60vh] items-center justify-center" role="status" aria-label="Distribution des cartes">
      <span class="size-12 rounded-full border-4 border-line border-t-gold motion-safe:animate-spin" aria-hidden="true" />
    </div>
  );
}
