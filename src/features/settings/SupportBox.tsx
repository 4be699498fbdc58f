import { Headset } from 'lucide-preact';
import { useId } from 'preact/hooks';
import { supportContactAddress } from '../../services/settings';

/** The way into the support form, with the publisher's contact address. */
export function SupportBox({ onOpenSupport }: { onOpenSupport: () => void }) {
  const titleId = useId();
  return (
    <section class="rounded-2xl border border-gold/40 bg-gold/10 p-4" aria-labelledby={titleId}>
      <div class="flex flex-wrap items-center gap-2">
        <Headset size={18} class="text-gold-ink" aria-hidden="true" />
        <h3 id={titleId} class="font-display text-sm font-bold text-ink">Support Technique & Réclamations</h3>
        <span class="rounded-full bg-gold px-2 py-0.5 text-[11px] font-bold text-on-gold">Ardovane</span>
      </div>
      <p class="mt-2 text-sm text-muted [overflow-wrap:anywhere]">
        Un problème de connexion, de paiement ou une question sur vos parties ? Notre équipe d’assistance technique vous répond sous 24h à{' '}
        <strong class="font-bold text-ink">{supportContactAddress}</strong>.
      </p>
      <button
        type="button"
        onClick={onOpenSupport}
        class="mt-3 flex min-h-11 w-full items-center justify-center rounded-xl bg-gold px-4 text-sm font-bold text-on-gold hover:brightness-110"
      >
        Faire une réclamation / Contacter le support
      </button>
    </section>
  );
}
