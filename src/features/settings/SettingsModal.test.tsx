import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStore } from '../../services/LocalStore';
import type { ThemeMode, UserProfile } from '../../services/records';
import { supportContactAddress } from '../../services/settings';
import { soundManager } from '../../services/SoundManager';
import { SettingsModal, type SettingsModalProps } from './SettingsModal';

const baseUser: UserProfile = { ...localStore.getUserProfile(), soundEnabled: true, turnAlertsEnabled: true, biometricsEnabled: false };

/** Every sound, mute change and callback, in order; a click records whether it could be heard. */
let events: string[];

function renderSettings(overrides: Partial<SettingsModalProps> = {}) {
  const props: SettingsModalProps = {
    isOpen: true,
    onClose: () => events.push('close'),
    user: baseUser,
    onUpdateUser: (patch) => events.push(`update:${JSON.stringify(patch)}`),
    themeMode: 'dark',
    onChangeThemeMode: (mode) => events.push(`theme:${mode}`),
    onOpenAbout: () => events.push('about'),
    onOpenHelp: () => events.push('help'),
    onOpenSupport: () => events.push('support'),
    onOpenPrivacy: () => events.push('privacy'),
    onOpenCGU: () => events.push('cgu'),
    ...overrides,
  };
  const view = render(<SettingsModal {...props} />);
  return { rerender: (next: Partial<SettingsModalProps>) => view.rerender(<SettingsModal {...props} {...next} />) };
}

const switchNamed = (name: string) => screen.getByRole('switch', { name });
const choice = (name: string) => screen.getByRole('radio', { name });

beforeEach(() => {
  events = [];
  vi.spyOn(soundManager, 'setMuted').mockImplementation((muted) => {
    events.push(`muted:${muted}`);
    soundManager.isMuted = muted;
  });
  vi.spyOn(soundManager, 'playClick').mockImplementation(() => events.push(soundManager.isMuted ? 'click(silent)' : 'click'));
});
afterEach(() => {
  soundManager.isMuted = false;
});

describe('SettingsModal: the sound switch', () => {
  it.each([
    ['off, without a click', true, ['muted:true', 'update:{"soundEnabled":false}']],
    ['on, with an audible click', false, ['muted:false', 'click', 'update:{"soundEnabled":true}']],
  ])('turns sound %s, setting the mute flag before storing', (_what, soundEnabled, expected) => {
    soundManager.isMuted = !soundEnabled;
    renderSettings({ user: { ...baseUser, soundEnabled } });
    fireEvent.click(switchNamed('Effets Sonores'));
    expect(events).toEqual(expected);
  });

  it('works from a tap on its row text too', () => {
    renderSettings();
    fireEvent.click(screen.getByText('Cartes, pioches, victoire, chat'));
    expect(events).toEqual(['muted:true', 'update:{"soundEnabled":false}']);
  });
});

describe('SettingsModal: the other switches', () => {
  it.each([
    ['Alerte Sonore de Tour', 'turnAlertsEnabled', true],
    ['Alerte Sonore de Tour', 'turnAlertsEnabled', false],
    ['Verrouillage Biométrique', 'biometricsEnabled', true],
    ['Verrouillage Biométrique', 'biometricsEnabled', false],
  ] as const)('"%s" clicks, then stores %s as the opposite of %s', (name, field, current) => {
    renderSettings({ user: { ...baseUser, [field]: current } });
    fireEvent.click(switchNamed(name));
    expect(events).toEqual(['click', `update:${JSON.stringify({ [field]: !current })}`]);
  });

  it('shows each switch as the profile has it, following a new profile at once', () => {
    const view = renderSettings();
    expect(switchNamed('Effets Sonores')).toHaveAttribute('aria-checked', 'true');
    expect(switchNamed('Alerte Sonore de Tour')).toHaveAttribute('aria-checked', 'true');
    expect(switchNamed('Verrouillage Biométrique')).toHaveAttribute('aria-checked', 'false');

    view.rerender({ user: { ...baseUser, soundEnabled: false, turnAlertsEnabled: false, biometricsEnabled: true } });
    expect(switchNamed('Effets Sonores')).toHaveAttribute('aria-checked', 'false');
    expect(switchNamed('Alerte Sonore de Tour')).toHaveAttribute('aria-checked', 'false');
    expect(switchNamed('Verrouillage Biométrique')).toHaveAttribute('aria-checked', 'true');
  });

  it('describes each switch with its line', () => {
    renderSettings();
    expect(switchNamed('Alerte Sonore de Tour')).toHaveAccessibleDescription('Signal dès que c’est à vous de jouer');
    expect(switchNamed('Verrouillage Biométrique')).toHaveAccessibleDescription('Connexion rapide Touch ID / Face ID');
  });
});

describe('SettingsModal: appearance', () => {
  it.each<ThemeMode>(['dark', 'light', 'system'])('marks "%s" as the current choice, and only it', (mode) => {
    renderSettings({ themeMode: mode });
    const group = screen.getByRole('radiogroup', { name: 'Mode Jour / Nuit & Affichage' });
    const checked = within(group).getAllByRole('radio').filter((radio) => radio.getAttribute('aria-checked') === 'true');
    expect(checked.map((radio) => radio.textContent)).toEqual([{ dark: 'Sombre (Nuit)', light: 'Clair (Jour)', system: 'Système' }[mode]]);
  });

  it('clicks and asks for the tapped choice, the current one included', () => {
    renderSettings({ themeMode: 'dark' });
    fireEvent.click(choice('Sombre (Nuit)'));
    fireEvent.click(choice('Système'));
    expect(events).toEqual(['click', 'theme:dark', 'click', 'theme:system']);
  });

  it('moves and chooses with the arrow keys, wrapping round', () => {
    renderSettings({ themeMode: 'dark' });
    fireEvent.keyDown(choice('Sombre (Nuit)'), { key: 'ArrowLeft' });
    expect(events).toEqual(['click', 'theme:system']);
    expect(choice('Système')).toHaveFocus();
  });
});

describe('SettingsModal: the table options', () => {
  const groups = ['Temps par Tour', 'Adversaires', 'Rythme des adversaires', 'Ordre de la main'];
  const checkedIn = (group: string) =>
    within(screen.getByRole('radiogroup', { name: group })).getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);

  it.each([
    [{ turnLimit: 30, botLevel: 'normal', opponentPace: 'steady', handOrder: 'family' }, ['30 s', 'Normal', 'Posé', 'Par famille']],
    [{ turnLimit: 90, botLevel: 'expert', opponentPace: 'fast', handOrder: 'arrival' }, ['90 s', 'Expert', 'Rapide', 'Par arrivée']],
    [{ turnLimit: null, botLevel: 'normal', opponentPace: 'fast', handOrder: 'family' }, ['Sans limite', 'Normal', 'Rapide', 'Par famille']],
  ] as const)('shows the profile’s %j checked, and only it', (options, checked) => {
    renderSettings({ user: { ...baseUser, ...options } });
    expect(groups.map(checkedIn)).toEqual(checked.map((label) => [label]));
  });

  it('shows the defaults on a profile left untouched', () => {
    renderSettings({ user: localStore.getUserProfile() });
    expect(groups.map(checkedIn)).toEqual([['30 s'], ['Normal'], ['Posé'], ['Par famille']]);
    expect(screen.getByRole('radiogroup', { name: 'Adversaires' })).toHaveAccessibleDescription('Expert : retient les cartes annoncées à la table');
  });

  it.each([
    ['60 s', { turnLimit: 60 }],
    ['Sans limite', { turnLimit: null }],
    ['30 s', { turnLimit: 30 }],
    ['Expert', { botLevel: 'expert' }],
    ['Normal', { botLevel: 'normal' }],
    ['Rapide', { opponentPace: 'fast' }],
    ['Posé', { opponentPace: 'steady' }],
    ['Par arrivée', { handOrder: 'arrival' }],
    ['Par famille', { handOrder: 'family' }],
  ])('"%s" clicks, then stores %j', (name, patch) => {
    renderSettings();
    fireEvent.click(choice(name));
    expect(events).toEqual(['click', `update:${JSON.stringify(patch)}`]);
  });

  it('moves and chooses the turn time with the arrow keys, wrapping round', () => {
    renderSettings();
    fireEvent.keyDown(choice('30 s'), { key: 'ArrowLeft' });
    expect(events).toEqual(['click', 'update:{"turnLimit":null}']);
    expect(choice('Sans limite')).toHaveFocus();
  });
});

describe('SettingsModal: help, legal and support', () => {
  it.each([
    ['Centre d’Aide & Règles du Jeu', 'help'],
    ['À propos de l’application', 'about'],
    ['Conditions Générales (CGU / CGV)', 'cgu'],
    ['Politique de Confidentialité', 'privacy'],
    ['Faire une réclamation / Contacter le support', 'support'],
  ])('"%s" clicks, then opens %s', (label, opened) => {
    renderSettings();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(events).toEqual(['click', opened]);
  });

  it('shows the support address in bold inside the support text', () => {
    renderSettings();
    const address = screen.getByText(supportContactAddress);
    expect(address.tagName).toBe('STRONG');
    expect(address.parentElement).toHaveTextContent(
      `Un problème de connexion, de paiement ou une question sur vos parties ? Notre équipe d’assistance technique vous répond sous 24h à ${supportContactAddress}.`,
    );
  });

  it('ends with the app’s name and version', () => {
    renderSettings();
    expect(screen.getByText('Tavelune')).toBeInTheDocument();
    expect(screen.getByText('V1.0.1 (API 36 - Android & iOS Sync)')).toBeInTheDocument();
  });

  it('clicks, then closes, from its close control, and draws nothing while closed', () => {
    const view = renderSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(events).toEqual(['click', 'close']);
    view.rerender({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('SettingsModal: the game server of the online tables', () => {
  const field = () => screen.getByLabelText<HTMLInputElement>('Adresse du serveur de jeu');
  function save(text: string) {
    field().value = text;
    fireEvent.input(field());
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
  }

  it('shows the stored address, and says the rooms stay simulated without one', () => {
    renderSettings({ user: { ...baseUser, gameServerUrl: 'wss://jeu.exemple.fr' } });
    expect(field().value).toBe('wss://jeu.exemple.fr');
    expect(field()).toHaveAccessibleDescription(/^Sans adresse, les salons en ligne restent simulés sur cet appareil\./);
  });

  it.each([
    ['  ws://192.168.1.20:2567  ', 'ws://192.168.1.20:2567', 'Adresse enregistrée : les salons en ligne passent par ce serveur.'],
    ['WSS://Jeu.Exemple.fr/tables', 'wss://jeu.exemple.fr/tables', 'Adresse enregistrée : les salons en ligne passent par ce serveur.'],
    ['wss://jeu.exe\u200Bmple.fr:443/', 'wss://jeu.exemple.fr', 'Adresse enregistrée : les salons en ligne passent par ce serveur.'],
    ['   ', '', 'Adresse effacée : les salons en ligne sont de nouveau simulés.'],
  ])('keeps %j as %j', (typed, stored, said) => {
    renderSettings();
    save(typed);
    expect(events).toEqual(['click', `update:${JSON.stringify({ gameServerUrl: stored })}`]);
    expect(screen.getByRole('status')).toHaveTextContent(said);
    expect(field()).not.toHaveAttribute('aria-invalid');
    expect(field().value).toBe(stored);
  });

  it('shows a stored address in the form that is contacted, and none for one that is not an address', () => {
    renderSettings({ user: { ...baseUser, gameServerUrl: ' WSS://Jeu.Exemple.fr/ ' } });
    expect(field().value).toBe('wss://jeu.exemple.fr');
    cleanup();
    renderSettings({ user: { ...baseUser, gameServerUrl: 'http://jeu.exemple.fr' } });
    expect(field().value).toBe('');
  });

  it.each(['http://jeu.exemple.fr', 'jeu.exemple.fr:2567', 'ws://', 'wss://joueur:secret@jeu.exemple.fr', 'ws://jeu exemple.fr'])(
    'refuses %j, saying what an address looks like, and keeps nothing',
    (typed) => {
      renderSettings();
      save(typed);
      expect(events).toEqual(['click']);
      expect(field()).toHaveAttribute('aria-invalid', 'true');
      expect(field()).toHaveAccessibleDescription(/Adresse invalide : elle doit commencer par ws:\/\/ ou wss:\/\/ \(par exemple wss:\/\/jeu\.exemple\.fr\)\.$/);
      expect(field().value).toBe(typed);
    },
  );
});
