// What the person reads when an online table cannot be reached or turns something down.
import type { JoinFailure } from '../../online/onlineTable';
import type { RefusalReason as RuleRefusal } from '../../game/context';
import type { RefusalReason } from '../../online/protocol';
import { isRuleRefusal, ruleRefusalText } from '../table/refusalTexts';

const joinFailures: Record<JoinFailure, string> = {
  not_found: 'Aucune table libre ne porte ce code : vérifiez-le auprès de votre ami. La table est peut-être complète ou déjà en partie.',
  table_taken: 'Cette table est complète ou sa partie a déjà commencé.',
  unreachable: 'Impossible de joindre le serveur de jeu. Vérifiez votre connexion et l’adresse du serveur dans les Réglages.',
  malformed: 'Le serveur de jeu a refusé votre profil. Vérifiez votre pseudo.',
  empty: 'Choisissez un pseudo avant de vous asseoir à une table en ligne.',
  too_long: 'Votre pseudo est trop long pour une table en ligne (20 caractères au plus).',
  rate_limited: 'Trop de tentatives depuis cette connexion : patientez quelques minutes avant de réessayer.',
  unavailable: 'Le serveur de jeu est momentanément indisponible : réessayez dans un instant.',
  try_again: 'La table se remet en place : réessayez dans un instant.',
};

export const joinFailureText = (reason: JoinFailure): string => joinFailures[reason];

/** A failure of the client module (a JoinError) in French; anything else is a server out of reach. */
export function failureText(error: unknown): string {
  // Anything can be thrown, so nothing is assumed about the value: null and undefined stop at the
  // optional chaining, and a thrown string or an ordinary Error simply yields undefined.
  const reason = (error as { reason?: unknown } | null)?.reason;
  // A reason of 'table_taken' gets its own sentence, while 'rules', which belongs to the refusals
  // below, is not a key here and falls back to the unreachable text.
  return typeof reason === 'string' && reason in joinFailures ? joinFailures[reason as JoinFailure] : joinFailures.unreachable;
}

const refusals: Record<Exclude<RefusalReason, RuleRefusal>, string> = {
  malformed: 'La table n’a pas compris cette demande.',
  rate_limited: 'Trop de demandes à la suite : patientez un instant.',
  too_long: 'Texte trop long pour la table.',
  empty: 'Le texte est vide.',
  not_host: 'Seul l’hôte de la table peut lancer une manche.',
  not_enough_people: 'Il faut au moins 2 joueurs pour lancer la partie.',
  in_game: 'La manche en cours doit d’abord se terminer.',
  no_game: 'Aucune manche n’est en cours.',
};

/** A table's own refusal, or the rules' named reason, in French. */
export const refusalText = (reason: RefusalReason): string => (isRuleRefusal(reason) ? ruleRefusalText(reason) : refusals[reason]);

export const connectionTexts = {
  reconnecting: 'Connexion perdue… reconnexion à la table en cours.',
  restarting: 'Le serveur redémarre : reconnexion…',
  lost: 'La connexion à la table a été perdue et n’a pas pu être rétablie. Votre place est passée à l’ordinateur.',
};

/** A kept seat whose table the server no longer holds: its window ran out, or the table ended. */
export const tableGoneText = (code: string): string => `La table ${code} est terminée ou n’existe plus.`;
