// What a person reads when the rules turn a move down, at a table of this device or online.
import type { RefusalReason } from '../../game/context';

const texts: Record<RefusalReason, string> = {
  gameOver: 'La manche est terminée.',
  unknownFamily: 'Cette famille n’est pas dans ce jeu.',
  unknownMember: 'Ce membre n’est pas dans cette famille.',
  unknownSeat: 'Ce joueur n’est pas à la table.',
  notYourTurn: 'Ce n’est pas votre tour.',
  askedSelf: 'Demandez la carte à un autre joueur que vous.',
  familyLaid: 'Cette famille est déjà posée.',
  familyNotHeld: 'Vous n’avez aucune carte de cette famille.',
  cardHeld: 'Vous avez déjà cette carte.',
  emptyPile: 'La pioche est vide.',
  computerSeat: 'Cette place est jouée par l’ordinateur.',
  notComputerTurn: 'Ce n’est pas votre tour.',
  computerTurn: 'Ce n’est pas votre tour.',
};

export const ruleRefusalText = (reason: RefusalReason): string => texts[reason];
export const isRuleRefusal = (reason: string): reason is RefusalReason => reason in texts;
