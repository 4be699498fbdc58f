// The privacy policy under the RGPD, with the data-request mail link.
import { ShieldCheck } from 'lucide-preact';
import { supportContactAddress } from '../../services/settings';
import { mailLink } from '../../services/supportMail';
import { ContactBox } from './ContactBox';
import { legalHeading, legalParagraph } from './prose';

/**
 * Each kind serves as the list key, so it must be unique. It includes its colon, because the
 * markup adds only a space between the bold label and the detail.
 */
const collectedData: readonly { kind: string; detail: string }[] = [
  { kind: 'Identifiants de compte :', detail: 'votre adresse e-mail, votre pseudonyme de jeu et l’avatar que vous avez choisi.' },
  { kind: 'Données de jeu :', detail: 'vos statistiques de victoires, vos scores de tournoi et les familles que vous avez remportées.' },
  {
    kind: 'Données techniques :',
    detail: 'un identifiant d’appareil anonymisé, utilisé pour la synchronisation en temps réel entre Android et iOS.',
  },
  {
    kind: 'Données biométriques :',
    detail: 'elles restent dans la puce sécurisée de votre appareil et ne parviennent jamais aux serveurs de l’éditeur.',
  },
];

/**
 * Built once when the module loads, since neither the address nor the subject depends on a render.
 * The subject is encoded on the way: "Demande RGPD Tavelune" becomes "Demande%20RGPD%20Tavelune"
 * after "?subject=".
 */
export const dataRequestLink = mailLink(supportContactAddress, { subject: 'Demande RGPD Tavelune' });

/**
 * Takes no props and keeps no state, so the text is the same at every opening. The contact box
 * displays the bare address while its link also carries the prepared subject.
 */
export function PrivacyPolicyText() {
  // The section headings sit beside the paragraphs in one div. None is its first child, so each
  // keeps its top margin, and the wider bottom margin on the last paragraph sets the contact box
  // apart.
  return (
    <div>
      <p class="text-[15px] leading-relaxed text-ink/90">
        La présente politique décrit la manière dont vos données personnelles sont collectées, utilisées et protégées
        lorsque vous utilisez l’application <strong>7 Familles (Tavelune)</strong>, éditée par Ardovane.
      </p>

      <h3 class={legalHeading}>1. Données Collectées</h3>
      <ul class="mt-2 list-disc space-y-2 pl-5 text-[15px] leading-relaxed text-ink/90 marker:text-gold-ink">
        {collectedData.map((item) => (
          <li key={item.kind}>
            <strong>{item.kind}</strong> {item.detail}
          </li>
        ))}
      </ul>

      <h3 class={legalHeading}>2. Finalité du Traitement</h3>
      <p class={legalParagraph}>
        Ces données servent uniquement au fonctionnement du jeu multijoueur, au classement des scores et à la
        prévention de la triche. Elles ne sont utilisées à aucune autre fin.
      </p>

      <h3 class={legalHeading}>3. Droits de l’Utilisateur</h3>
      <p class={`${legalParagraph} mb-5`}>
        Conformément au Règlement Général sur la Protection des Données (RGPD), vous disposez d’un droit d’accès, de
        rectification, de portabilité et d’effacement de vos données personnelles.
      </p>

      <ContactBox
        icon={<ShieldCheck size={18} />}
        title="Délégué à la Protection des Données (DPO) :"
        line="Pour exercer vos droits ou demander l’effacement de vos données :"
        href={dataRequestLink}
        address={supportContactAddress}
      />
    </div>
  );
}
