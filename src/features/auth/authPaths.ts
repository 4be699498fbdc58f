// What each sign-in path writes into the profile, and the notices it shows. All of it is simulated: nothing
// leaves the device, and no password is ever part of a profile change.
import { blankNameStandIn, capName, cleanName, isBlankName } from '../../game/names';
import type { ProfileGains, UserProfile } from '../../services/records';
import { sampleGoogleAddress } from '../../services/settings';

export type AuthMode = 'login' | 'signup' | 'forgot' | 'biometric';

export interface AuthNotice {
  type: 'success' | 'error'; // green or red banner
  message: string; // shown as text
}

export const authTitles: Record<AuthMode, string> = {
  login: 'Connexion Joueur',
  signup: 'Créer un Compte 7 Familles',
  forgot: 'Réinitialiser le Mot de passe',
  biometric: 'Authentification Biométrique',
};

export const authNotices = {
  signedIn: { type: 'success', message: 'Connexion réussie avec succès !' },
  registered: { type: 'success', message: 'Compte créé ! +200 Pièces de bienvenue offertes.' },
  mismatch: { type: 'error', message: 'Les mots de passe ne correspondent pas.' },
  google: { type: 'success', message: 'Connecté avec succès via Google Connect !' },
  biometric: { type: 'success', message: 'Authentification biométrique validée !' },
} as const satisfies Record<string, AuthNotice>;

export function resetLinkNotice(email: string): AuthNotice {
  return { type: 'success', message: `Un lien de réinitialisation sécurisé a été envoyé à ${email}.` };
}

export const welcomeCoins = 200;

/** Delays, in ms, before each path closes the overlay (or, for the reset link, goes back to the sign-in form). */
export const authDelays = { signIn: 1_200, register: 1_500, google: 1_200, resetLink: 2_500, scan: 1_500, biometricClose: 1_200 };

/**
 * The name a sign-in or a registration writes: the nickname as typed (cut to the names' length), or, when it is
 * blank, the part of the address before its first at sign.
 */
function accountName(email: string, nickname: string): string {
  if (!isBlankName(nickname)) return capName(nickname);
  return cleanName(email.split('@')[0]) ?? blankNameStandIn;
}

/** The sign-in: the address and the account name. */
export function signInPatch(email: string, nickname: string): Partial<UserProfile> {
  return { email, name: accountName(email, nickname) };
}

/** The registration: the welcome coins go on top of the stored balance (`registrationGains`). */
export function registrationPatch(email: string, nickname: string): Partial<UserProfile> {
  return { email, name: accountName(email, nickname) };
}

export const registrationGains: ProfileGains = { coins: welcomeCoins };

export const googlePatch: Partial<UserProfile> = { email: sampleGoogleAddress, name: 'Alex (Google Play)', avatar: '🌟' };

export const biometricPatch: Partial<UserProfile> = { biometricsEnabled: true };
