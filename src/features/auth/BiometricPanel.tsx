/*
 * Draws the fingerprint step of the account overlay and holds no state of its own. The parent's
 * `scanning` flag drives the ring, the heading, the button label and the disabled state together,
 * so they cannot disagree.
 */
import { Fingerprint } from 'lucide-preact';
import { linkClass, primaryClass } from './AuthForms';

interface BiometricPanelProps {
  scanning: boolean; // the simulated sensor is running
  /**
   * Starts the parent's timed scan; the button is disabled until `scanning` falls back to false.
   */
  onScan: () => void;
  /**
   * Returns to the password form; its link stays enabled during a scan.
   */
  onLogin: () => void;
}

export function BiometricPanel({ scanning, onScan, onLogin }: BiometricPanelProps) {
  return (
    <div class="flex flex-col items-center gap-4 text-center">
      <div
        aria-hidden="true"
        class={`flex size-24 items-center justify-center rounded-full border-2 transition-transform duration-300 ease-out ${
          scanning ? 'scale-110 animate-pulse border-sky-400 bg-sky-500/20 text-sky-400' : 'border-gold/60 bg-gold/10 text-gold-ink'
        }`}
      >
        <Fingerprint size={48} />
      </div>
      <h3 class="font-display text-lg font-bold">
        {scanning ? 'Scan de l’empreinte en cours...' : 'Déverrouillage par Empreinte / Face ID'}
      </h3>
      <p class="text-sm text-muted">Sécurisez vos accès rapides sans avoir à retaper votre mot de passe à chaque partie.</p>
      <button type="button" class={primaryClass} disabled={scanning} onClick={onScan}>
        {scanning ? 'Vérification...' : 'Lancer le capteur biométrique'}
      </button>
      <button type="button" class={linkClass} onClick={onLogin}>
        Utiliser mot de passe standard
      </button>
    </div>
  );
}
