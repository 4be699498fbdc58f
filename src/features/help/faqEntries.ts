// The help centre's frequently asked questions, in display order.
import { supportContactAddress } from '../../services/settings';

/**
 * An entry has no id of its own; HelpCenterModal identifies it by its question and by its place in
 * the list.
 */
export interface FaqEntry {
  /**
   * Must differ between entries, because it is the list key in HelpCenterModal. The modal's tests
   * also look buttons up by this exact text, typographic apostrophes included.
   */
  q: string; // the question, shown as the entry's title
  /**
   * Drawn as a text child, so any markup written in it would appear literally.
   */
  a: string; // the answer, one plain paragraph
}

/**
 * A no-break space, written as an escape to be visible in the source. It keeps « and » on the same
 * line as the words they enclose.
 */
const nbsp = '\u00a0';

/**
 * Order has effects beyond display: the modal starts with index 0 open, and its tests expect the
 * contact address in the fourth answer.
 */
export const faqEntries: readonly FaqEntry[] = [
  {
    q: 'Quelles sont les règles officielles du Jeu des 7 Familles ?',
    a:
      'Le jeu compte 42 cartes réparties en 7 familles de 6 membres : Grand-père, Grand-mère, Père, Mère, Fils et Fille. ' +
      'Les cartes sont distribuées en début de partie. À votre tour, demandez à n’importe quel joueur une carte précise ' +
      'd’une famille dont vous possédez déjà au moins une carte : s’il l’a, il doit vous la donner et vous rejouez. ' +
      `Sinon, il répond «${nbsp}Pioche !${nbsp}» et vous piochez ; si la carte piochée est celle demandée, annoncez ` +
      `«${nbsp}Bonne pioche !${nbsp}» et rejouez. Dès que vous réunissez les 6 membres d’une famille, vous la posez devant vous.`,
  },
  {
    q: 'Comment fonctionne le mode multijoueur en temps réel ?',
    a:
      'Créez un salon privé avec un code de 6 lettres à partager avec vos amis, ou rejoignez un salon public. ' +
      'Les parties sont synchronisées en temps réel entre les joueurs Android, iOS et web. ' +
      'Des alertes sonores et visuelles vous préviennent dès que votre tour commence.',
  },
  {
    q: 'Comment fonctionne la messagerie privée et le chat de jeu ?',
    a:
      'Pendant une partie, utilisez le chat rapide et les réactions animées pour échanger avec la table. ' +
      'En dehors des parties, l’onglet des messages privés vous permet de discuter avec vos amis et de les défier.',
  },
  {
    q: 'Comment contacter l’équipe de développement en cas de bug ou de réclamation ?',
    a:
      'À tout moment, passez par le bouton de réclamation des Réglages, ou écrivez directement à ' +
      `${supportContactAddress}. Notre équipe d’assistance vous répond dans les meilleurs délais.`,
  },
];
