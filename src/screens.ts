// Screens and overlays whose code is not in the first script, which only has to paint the splash: the table's
// loads as soon as the splash is on screen (it is dealt and plays beneath it), the others when first opened.
// The service worker keeps them all for offline starts.
import { lazyComponent } from './components/ui/lazyComponent';
import { WaitIndicator } from './components/board/WaitIndicator';
import { firstContentfulPaint } from './firstPaint';

const whenOpen = { isNeeded: (props: { isOpen: boolean }) => props.isOpen };

export const GameBoard = lazyComponent(() => import('./components/GameBoard').then((m) => m.GameBoard), {
  loadAfter: firstContentfulPaint(),
  fallback: WaitIndicator,
});
export const MultiplayerLobby = lazyComponent(() => import('./components/MultiplayerLobby').then((m) => m.MultiplayerLobby));
export const TournamentView = lazyComponent(() => import('./components/TournamentView').then((m) => m.TournamentView), whenOpen);
export const LeaderboardView = lazyComponent(() => import('./components/LeaderboardView').then((m) => m.LeaderboardView), whenOpen);
export const HistoryView = lazyComponent(() => import('./components/HistoryView').then((m) => m.HistoryView), whenOpen);
export const ProfileModal = lazyComponent(() => import('./components/ProfileModal').then((m) => m.ProfileModal), whenOpen);
export const AuthModal = lazyComponent(() => import('./components/AuthModal').then((m) => m.AuthModal), whenOpen);
export const SettingsModal = lazyComponent(() => import('./components/SettingsModal').then((m) => m.SettingsModal), whenOpen);
export const AboutModal = lazyComponent(() => import('./components/AboutModal').then((m) => m.AboutModal), whenOpen);
export const HelpCenterModal = lazyComponent(() => import('./components/HelpCenterModal').then((m) => m.HelpCenterModal), whenOpen);
export const SupportTicketModal = lazyComponent(() => import('./components/SupportTicketModal').then((m) => m.SupportTicketModal), whenOpen);
export const PrivacyPolicyModal = lazyComponent(() => import('./components/PrivacyPolicyModal').then((m) => m.PrivacyPolicyModal), whenOpen);
export const LegalModal = lazyComponent(() => import('./components/LegalModal').then((m) => m.LegalModal), whenOpen);
export const DeckSelectionModal = lazyComponent(() => import('./components/DeckSelectionModal').then((m) => m.DeckSelectionModal), whenOpen);
export const PrivateMessagesModal = lazyComponent(() => import('./components/PrivateMessagesModal').then((m) => m.PrivateMessagesModal), whenOpen);
export const ChatModal = lazyComponent(() => import('./components/ChatModal').then((m) => m.ChatModal), whenOpen);
