// The general terms of use, shown in the terms overlay's first tab.
import { legalHeading, legalParagraph } from './prose';

/**
 * The numbers are part of the headings and are not generated, so inserting or moving an article
 * means renumbering by hand. Each heading is also the render key and must be unique. The bodies
 * are joined from several strings, where the space before a closing quote keeps two words from
 * running together.
 */
const articles: readonly { heading: string; body: string }[] = [
  {
    heading: '1. Objet du Service',
    body:
      'Tavelune propose le jeu de cartes traditionnel des 7 Familles, jouable en solo contre des adversaires virtuels ' +
      'gérés localement sur votre appareil, ou en multijoueur en temps réel avec des joueurs sur Android et iOS. ' +
      'Les présentes conditions définissent les modalités d’accès au service et d’utilisation de celui-ci.',
  },
  {
    heading: '2. Règles de Conduite & Fair-Play',
    body:
      'Chaque joueur s’engage à adopter un comportement courtois et respectueux envers les autres participants, ' +
      'notamment dans les salons de discussion et dans la messagerie privée. Tout propos injurieux, diffamatoire, ' +
      'discriminatoire ou contraire à la loi entraîne la suspension immédiate du compte, sans préavis.',
  },
  {
    heading: '3. Compte & Sécurité',
    body:
      'L’utilisateur est seul responsable de la confidentialité de ses identifiants de connexion (adresse e-mail, ' +
      'mot de passe, connexion Google, verrouillage biométrique) et de toute activité réalisée depuis son compte. ' +
      'Les données échangées par l’application sont protégées par un chiffrement conforme aux standards actuels.',
  },
];

/**
 * Rendered even while the other tab is selected, its panel then being hidden.
 */
export function TermsOfUse() {
  // Each article has its own section, so its heading is a first child and loses its top margin;
  // the gap between articles comes from the section's margin instead.
  return (
    <div>
      <p class="rounded-2xl border border-gold/40 bg-gold/10 p-4 text-[15px] leading-relaxed text-ink">
        <strong>Préambule :</strong> L’application <em>7 Familles (Tavelune)</em> est éditée par Ardovane. Toute
        installation, connexion ou utilisation de l’application vaut acceptation pleine, entière et sans réserve des
        présentes Conditions Générales d’Utilisation.
      </p>
      {articles.map((article) => (
        <section key={article.heading} class="mt-5">
          <h3 class={legalHeading}>{article.heading}</h3>
          <p class={legalParagraph}>{article.body}</p>
        </section>
      ))}
    </div>
  );
}
