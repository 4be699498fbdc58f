import {
  BellRing, ChevronRight, CircleHelp, FileText, Fingerprint, Info, Settings, ShieldCheck, Volume2, VolumeX,
  type LucideIcon,
} from 'lucide-preact';
import type { ThemeMode, UserProfile } from '../../services/records';
import { builtInGameServerUrl, gameServerUrlOf } from '../../services/settings';
import { soundManager } from '../../services/SoundManager';
import { withClick } from '../../ui/withClick';
import { AppearanceChoices } from './AppearanceChoices';
import { GameServerField } from './GameServerField';
import { SettingsSection as Section } from './SettingsSection';
import { SettingSwitchRow } from './SettingSwitchRow';
import { SupportBox } from './SupportBox';
import { TableChoices, type TableChoiceFields } from './TableChoices';
import { Modal } from '../../ui/Modal';

export interface SettingsModalProps {
  isOpen: boolean;
  onClose: () => void;
  user: UserProfile;
  onUpdateUser: (patch: Partial<UserProfile>) => void;
  themeMode: ThemeMode;
  onChangeThemeMode: (mode: ThemeMode) => void;
  onOpenAbout: () => void;
  onOpenHelp: () => void;
  onOpenSupport: () => void;
  onOpenPrivacy: () => void;
  onOpenCGU: () => void;
}

export const appIdentity = 'Tavelune';
export const appVersionText = 'V1.0.1 (API 36 - Android & iOS Sync)';

/**
 * The settings: appearance, the sound / turn alert / biometric switches, the table's turn time, opponents, their pace and the hand's order, the help
 * and legal screens and the support form. Nothing is kept here: every redraw shows the profile and appearance it is
 * given, and every control acts at once.
 */
export function SettingsModal(props: SettingsModalProps) {
  const { isOpen, onClose, user, onUpdateUser, themeMode, onChangeThemeMode } = props;
  if (!isOpen) return null;

  const soundOn = user.soundEnabled !== false;
  const turnAlertsOn = user.turnAlertsEnabled !== false;
  const biometricsOn = user.biometricsEnabled === true;

  // The mute flag changes first, so switching sound on is heard at once and switching it off makes no click.
  const toggleSound = () => {
    const next = !soundOn;
    soundManager.setMuted(!next);
    if (next) soundManager.playClick();
    onUpdateUser({ soundEnabled: next });
  };
  const chooseAppearance = (mode: ThemeMode) => {
    soundManager.playClick();
    onChangeThemeMode(mode);
  };

  const chooseTableOption = (patch: Partial<TableChoiceFields>) => {
    soundManager.playClick();
    onUpdateUser(patch);
  };

  const infoRows: readonly { label: string; Icon: LucideIcon; open: () => void }[] = [
    { label: 'Centre d’Aide & Règles du Jeu', Icon: CircleHelp, open: props.onOpenHelp },
    { label: 'À propos de l’application', Icon: Info, open: props.onOpenAbout },
    { label: 'Conditions Générales (CGU / CGV)', Icon: FileText, open: props.onOpenCGU },
    { label: 'Politique de Confidentialité', Icon: ShieldCheck, open: props.onOpenPrivacy },
  ];

  return (
    <Modal title="Paramètres & Réglages" subtitle="Préférences de jeu et synchronisation" icon={<Settings size={22} />} onClose={onClose}>
      <div class="flex flex-col gap-5">
        <Section title="Mode Jour / Nuit & Affichage">
          {(headingId) => <AppearanceChoices current={themeMode} onChoose={chooseAppearance} labelledBy={headingId} />}
        </Section>
        <Section title="Effets Sonores & Notifications">
          <SettingSwitchRow
            icon={soundOn ? <Volume2 size={18} /> : <VolumeX size={18} />}
            title="Effets Sonores"
            description="Cartes, pioches, victoire, chat"
            checked={soundOn}
            onToggle={toggleSound}
          />
          <SettingSwitchRow
            icon={<BellRing size={18} />}
            title="Alerte Sonore de Tour"
            description="Signal dès que c’est à vous de jouer"
            checked={turnAlertsOn}
            onToggle={withClick(() => onUpdateUser({ turnAlertsEnabled: !turnAlertsOn }))}
          />
          <SettingSwitchRow
            icon={<Fingerprint size={18} />}
            title="Verrouillage Biométrique"
            description="Connexion rapide Touch ID / Face ID"
            checked={biometricsOn}
            onToggle={withClick(() => onUpdateUser({ biometricsEnabled: !biometricsOn }))}
          />
        </Section>
        <Section title="Table de Jeu & Adversaires">
          <TableChoices current={user} onChoose={chooseTableOption} />
        </Section>
        <Section title="Tables en Ligne">
          <GameServerField
            saved={gameServerUrlOf(user.gameServerUrl) ?? ''}
            builtIn={builtInGameServerUrl}
            onSave={(url) => onUpdateUser({ gameServerUrl: url })}
          />
        </Section>
        <Section title="Centre d’Aide & Légal">
          <ul class="overflow-hidden rounded-xl border border-line bg-raised">
            {infoRows.map(({ label, Icon, open }) => (
              <li key={label} class="border-b border-line last:border-b-0">
                <button type="button" onClick={withClick(open)} class="flex min-h-12 w-full items-center gap-3 px-3 py-2 text-left text-sm font-semibold text-ink hover:bg-line/40 focus-visible:-outline-offset-2">
                  <Icon size={18} class="shrink-0 text-gold-ink" aria-hidden="true" />
                  <span class="flex-1">{label}</span>
                  <ChevronRight size={18} class="shrink-0 text-muted" aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </Section>
        <SupportBox onOpenSupport={withClick(props.onOpenSupport)} />
        <footer class="pb-1 text-center">
          <p class="font-display text-sm font-bold text-ink">{appIdentity}</p>
          <p class="text-xs text-muted">{appVersionText}</p>
        </footer>
      </div>
    </Modal>
  );
}
