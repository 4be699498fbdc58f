// Screens and overlays that the first view does not show: their code loads when first opened
// (or a moment after start-up, when the page is idle), so the table paints from a small first bundle.
import { lazyComponent } from './components/ui/lazyComponent';

const whenOpen = (props: { isOpen: boolean }) => props.isOpen;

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
