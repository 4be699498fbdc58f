/*
 * Turns a store notice into its French line; the failed record is not named, so failures for
 * different records give equal text.
 */
import type { LocalStoreNotice } from '../../services/LocalStore';

export const saveFailedText = 'Sauvegarde impossible : vos changements restent dans cet onglet.';
export const messagesDroppedText = 'Espace de stockage plein : les plus anciens messages privés ont été effacés.';

export const storeNoticeText = (notice: LocalStoreNotice): string =>
  notice.kind === 'messagesDropped' ? messagesDroppedText : saveFailedText;
