// The legal notice and the publisher's contact, shown in the terms overlay's second tab.
import { Mail } from 'lucide-preact';
import { supportContactAddress } from '../../services/settings';
import { mailLink } from '../../services/supportMail';
import { ContactBox } from './ContactBox';
import { legalHeading, legalParagraph } from './prose';
import { withClick } from '../../ui/withClick';

interface LegalNoticeProps {
  onOpenPrivacy?: () => void; // the link to the privacy policy shows only when given
}

/**
 * Stays mounted behind the first tab and is merely hidden there, so it must render without any
 * user action. Without onOpenPrivacy the privacy button is left out entirely rather than disabled;
 * with it, a press plays the click sound before the callback runs.
 */
export function LegalNotice({ onOpenPrivacy }: LegalNoticeProps) {
  // The heading is the first child of this div, which cancels its top margin. The mail link is
  // built from the address alone, so it carries no subject, unlike the data-request link of the
  // privacy policy.
  return (
    <div>
      <h3 class={legalHeading}>Éditeur &amp; Développeur</h3>
      <p class={`${legalParagraph} mb-5`}>
        Application éditée et développée par <strong>Ardovane</strong>.
        <br />
        ID App Store / Google Play : <code class="rounded bg-raised px-1.5 py-0.5 font-mono text-sm text-gold-ink">Tavelune</code>
        <br />
        Version applicative : <strong>V1.0.1 (Niveau d’API cible : Android 16 / API 36)</strong>
      </p>
      <ContactBox
        icon={<Mail size={18} />}
        title="Contact Développeur & Réclamations :"
        line="Pour tout bug, réclamation ou question technique :"
        href={mailLink(supportContactAddress)}
        address={supportContactAddress}
      />
      {onOpenPrivacy && (
        <button
          type="button"
          onClick={withClick(onOpenPrivacy)}
          class="mt-4 min-h-11 rounded-lg text-left text-sm font-semibold text-gold-ink underline underline-offset-4 hover:brightness-110"
        >
          Consulter la Politique de Confidentialité complète (RGPD)
        </button>
      )}
    </div>
  );
}
