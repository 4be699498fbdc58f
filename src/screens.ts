// Screens and overlays whose code is not in the first script, which only has to paint the splash: the table's and
// the bar's load as soon as the splash is on screen (they are built beneath it), the others when first opened.
// The service worker keeps them all for offline starts.
import { lazyComponent } from './ui/lazyComponent';
import { WaitIndicator } from './features/table/WaitIndicator';
import { firstContentfulPaint } from './firstPaint';

/**
 * Shared by the overlays that take an isOpen prop. It reads the flag from the props of each
 * render, so an overlay that is mounted but closed can be told from one that has been opened.
 */
const whenOpen = { isNeeded: (props: { isOpen: boolean }) => props.isOpen };

export const GameBoard = lazyComponent(() => import('./features/table/GameBoard').then((m) => m.GameBoard), {
  loadAfter: firstContentfulPaint(),
  fallback: WaitIndicator,
});
export const Navbar = lazyComponent(() => import('./features/navbar/Navbar').then((m) => m.Navbar), { loadAfter: firstContentfulPaint() });
// The store's notices wait for their first listener, so their line may come after the first paint too.
export const StoreNotices = lazyComponent(() => import('./features/notices/StoreNotices').then((m) => m.StoreNotices), { loadAfter: firstContentfulPaint() });
export const OnlineBoard = lazyComponent(() => import('./features/online/OnlineBoard').then((m) => m.OnlineBoard), { fallback: WaitIndicator });
export const TableGoneNotice = lazyComponent(() => import('./features/online/TableGoneNotice').then((m) => m.TableGoneNotice));
export const MultiplayerLobby = lazyComponent(() => import('./features/lobby/MultiplayerLobby').then((m) => m.MultiplayerLobby));
export const TournamentView = lazyComponent(() => import('./features/tournament/TournamentView').then((m) => m.TournamentView), whenOpen);
export const LeaderboardView = lazyComponent(() => import('./features/leaderboard/LeaderboardView').then((m) => m.LeaderboardView), whenOpen);
export const HistoryView = lazyComponent(() => import('./features/history/HistoryView').then((m) => m.HistoryView), whenOpen);
export const ProfileModal = lazyComponent(() => import('./features/profile/ProfileModal').then((m) => m.ProfileModal), whenOpen);
export const AuthModal = lazyComponent(() => import('./features/auth/AuthModal').then((m) => m.AuthModal), whenOpen);
export const SettingsModal = lazyComponent(() => import('./features/settings/SettingsModal').then((m) => m.SettingsModal), whenOpen);
export const AboutModal = lazyComponent(() => import('./features/about/AboutModal').then((m) => m.AboutModal), whenOpen);
export const HelpCenterModal = lazyComponent(() => import('./features/help/HelpCenterModal').then((m) => m.HelpCenterModal), whenOpen);
export const SupportTicketModal = lazyComponent(() => import('./features/support/SupportTicketModal').then((m) => m.SupportTicketModal), whenOpen);
export const PrivacyPolicyModal = lazyComponent(() => import('./features/legal/PrivacyPolicyModal').then((m) => m.PrivacyPolicyModal), whenOpen);
export const LegalModal = lazyComponent(() => import('./features/legal/LegalModal').then((m) => m.LegalModal), whenOpen);
export const DeckSelectionModal = lazyComponent(() => import('./features/decks/DeckSelectionModal').then((m) => m.DeckSelectionModal), whenOpen);
export const PrivateMessagesModal = lazyComponent(() => import('./features/messages/PrivateMessagesModal').then((m) => m.PrivateMessagesModal), whenOpen);
export const ChatModal = lazyComponent(() => import('./features/chat/ChatModal').then((m) => m.ChatModal), whenOpen);
export const UpdateNotice = lazyComponent(() => import('./features/update/UpdateNotice').then((m) => m.UpdateNotice));
