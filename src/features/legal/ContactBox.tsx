import type { ComponentChildren } from 'preact';
import { ExternalLink } from 'lucide-preact';
import { soundManager } from '../../services/SoundManager';

interface ContactBoxProps {
  icon: ComponentChildren;
  title: string;
  line: string;
  href: string; // a mailto: link, already encoded
  address: string; // what the link shows
}

/** The highlighted box that ends the legal texts: who to write to, and the mail link that opens the composer. */
export function ContactBox({ icon, title, line, href, address }: ContactBoxProps) {
  return (
    <div class="rounded-2xl border border-gold/40 bg-gold/10 p-4">
      <p class="flex items-center gap-2 font-display font-bold text-gold-ink">
        <span class="shrink-0" aria-hidden="true">{icon}</span>
        {title}
      </p>
      <p class="mt-1 text-sm text-muted">{line}</p>
      <a
        href={href}
        onClick={() => soundManager.playClick()}
        class="mt-2 inline-flex min-h-11 max-w-full items-center gap-1.5 rounded-lg font-semibold [overflow-wrap:anywhere] text-gold-ink underline underline-offset-4 hover:brightness-110"
      >
        {address}
        <ExternalLink size={16} class="shrink-0" aria-hidden="true" />
      </a>
    </div>
  );
}
