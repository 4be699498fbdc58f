/*
 * Holds the state that the screens share and decides which of them are shown, from the splash to
 * the table, the lobby and the modals. The profile, the appearance and the remembered names are
 * first read from localStore; changes made here go to both state and store, and writes by another
 * tab come back through useOtherPageWrites. The tab and the game mode together choose the board:
 * the server's game when there is an online one to show, a local game otherwise. useOnlineTable is
 * given callbacks that set this same tab and mode, so an online game comes on screen by the same
 * route as a local one.
 */
import { useCallback, useEffect, useState } from 'preact/hooks';
import { seedChat, userChatMessage } from './features/chat/chatMessages';
import { useGameServerUrl } from './features/online/useGameServerUrl';
import { useOnlineTable } from './features/online/useOnlineTable';
import { SplashIntro } from './features/splash/SplashIntro';
import { useUpdateReady } from './features/update/useUpdateReady';
import type { GameMode } from './game/types';
import { localStore } from './services/LocalStore';
import { platform } from './services/platform';
import { appUpdate } from './services/serviceWorker';
import type { ProfileGains, ThemeMode, UserProfile } from './services/records';
import { soundManager } from './services/SoundManager';
import {
  AboutModal, AuthModal, ChatModal, DeckSelectionModal, GameBoard, HelpCenterModal, HistoryView, LeaderboardView, LegalModal,
  MultiplayerLobby, Navbar, OnlineBoard, PrivacyPolicyModal, PrivateMessagesModal, ProfileModal, SettingsModal, StoreNotices,
  SupportTicketModal, TableGoneNotice, TournamentView, UpdateNotice,
} from './screens';
import type { ChatMessage, TabId } from './types';
import { useOverlays } from './useOverlays';
import { useOtherPageWrites } from './ui/useOtherPageWrites';

const refusalText =
  'Vous devez accepter les Conditions d’Utilisation (CGU / CGV) pour accéder au jeu des 7 Familles.';

/** The root: owns the profile, the appearance, the tab, the table's mode, the overlay flags and the table chat. */
interface AppProps {
  invitedCode?: string | null; // the table the app was opened to join, from an invitation link
}

export function App({ invitedCode = null }: AppProps) {
  const [showSplash, setShowSplash] = useState(true);
  // Starts false even when the terms are not yet accepted: completeSplash makes that check, so the
  // prompt does not appear over the splash.
  const [showTermsPrompt, setShowTermsPrompt] = useState(false);
  // Passed as a function, so the store is read on the first render and not on each one after it.
  const [user, setUser] = useState<UserProfile>(() => localStore.getUserProfile());
  const [themeMode, setThemeMode] = useState<ThemeMode>(() => localStore.getThemePreference());
  // The invitation only picks the first tab; a later change of invitedCode would not move the
  // person, since an initial state is used once.
  const [currentTab, setCurrentTab] = useState<TabId>(invitedCode ? 'multi' : 'solo');
  const [gameMode, setGameMode] = useState<GameMode>('solo');
  // The people of the pass-and-play table in seat order, the profile's first; the table plays for them in "multi_local".
  const [tablePeople, setTablePeople] = useState<string[] | null>(null);
  const [rememberedTablePeople, setRememberedTablePeople] = useState<string[]>(() => localStore.getTablePeople());
  const [chatMessages, setChatMessages] = useState<ChatMessage[]>(() => seedChat(Date.now()));
  const overlays = useOverlays();
  const { open, close, is } = overlays;
  const isUpdateReady = useUpdateReady(appUpdate);

  // Applies (and stores) the appearance after the first display and at every change.
  useEffect(() => localStore.setThemePreference(themeMode), [themeMode]);

  // Another tab of the app wrote the store: every screen here shows what it now holds.
  useOtherPageWrites('profile', () => {
    // Sound counts as on unless the stored value is exactly false, so a profile without the
    // setting is not muted.
    const stored = localStore.getUserProfile();
    setUser(stored);
    soundManager.setMuted(stored.soundEnabled === false);
  });
  useOtherPageWrites('themePreference', () => setThemeMode(localStore.getThemePreference()));
  // This can only close the prompt: when the stored answer is not an acceptance, the && stops
  // before the setter and the prompt stays as it was.
  useOtherPageWrites('termsAccepted', () => localStore.hasAcceptedTerms() && setShowTermsPrompt(false));
  useOtherPageWrites('tablePeople', () => setRememberedTablePeople(localStore.getTablePeople()));

  const completeSplash = useCallback(() => {
    setShowSplash(false);
    if (!localStore.hasAcceptedTerms()) setShowTermsPrompt(true);
  }, []);
  const acceptTerms = useCallback(() => {
    localStore.setAcceptedTerms(true);
    setShowTermsPrompt(false);
  }, []);
  // The prompt's flag is left alone, so it is still there once the alert is dismissed and the
  // person can yet accept.
  const refuseTerms = useCallback(() => platform.showAlert(refusalText), []);
  // The change shows at once; the store writes it under the tabs' shared lock and says whether it held.
  const updateUser = useCallback(
    (patch: Partial<UserProfile>, gains?: ProfileGains) =>
      new Promise<boolean>((resolve) => {
        // The executor runs synchronously, so the new profile is set before updateUser returns,
        // while the promise settles later, when the store reports. A write that did not hold
        // resolves to false instead of rejecting, so a caller that cares must read the boolean.
        setUser(localStore.updateUserProfile(patch, gains, (_profile, stored) => resolve(stored)));
      }),
    [],
  );
  const changeThemeMode = useCallback((mode: ThemeMode) => {
    setThemeMode(mode);
    localStore.setThemePreference(mode);
  }, []);
  const sendChatMessage = useCallback(
    (text: string) => {
      const now = Date.now();
      // The sender is copied into the message from the current profile; id, name and avatar are
      // therefore dependencies, or messages sent after a rename would still carry the old name.
      const sender = { id: user.id, name: user.name, avatar: user.avatar };
      // The updater form works on the latest list, so two messages sent before a render are both
      // kept. New ones go in front: the list runs newest first.
      setChatMessages((list) => [userChatMessage(list, sender, text, now), ...list]);
    },
    [user.id, user.name, user.avatar],
  );
  // Mode and tab are set together because the board is chosen from both; with the tab alone, the
  // table would open in whatever mode was last played.
  const startGame = useCallback((mode: GameMode) => {
    setGameMode(mode);
    setCurrentTab('game');
  }, []);
  const startPassAndPlay = useCallback(
    (names: string[]) => {
      // The names go to three places: the store for later visits, the remembered list that the
      // lobby is given, and tablePeople for the table about to start. The last is separate so that
      // a write from another tab, which updates the remembered list, does not change the people of
      // a table in play.
      localStore.saveTablePeople(names);
      setRememberedTablePeople(names);
      setTablePeople(names);
      startGame('multi_local');
    },
    [startGame],
  );
  // Choosing the solo tab is what ends another mode on this screen. Other tabs leave gameMode
  // alone, so looking at the history in the middle of an online game does not lose the way back to
  // it.
  const selectTab = useCallback((tab: TabId) => {
    if (tab === 'solo') setGameMode('solo');
    setCurrentTab(tab);
  }, []);
  // Unlike selectTab('solo'), this keeps the mode. With gameMode "multi_online" and the
  // leaderboard open, closing it sets the tab to "solo", onTable becomes true, and the online
  // board shows again if its game is still there.
  const backToTable = useCallback(() => setCurrentTab('solo'), []);
  const toLobby = useCallback(() => setCurrentTab('multi'), []);
  const showOnlineGame = useCallback(() => startGame('multi_online'), [startGame]);
  const serverUrl = useGameServerUrl(user.gameServerUrl);
  const online = useOnlineTable({ user, onUpdateUser: updateUser, serverUrl, onGameStart: showOnlineGame, onShowRoom: toLobby });
  // Taken out of online so that the callback below depends on this one function and not on the
  // whole object.
  const { dismissGone } = online;
  const leaveGoneTable = useCallback(() => {
    dismissGone();
    setCurrentTab('multi');
  }, [dismissGone]);
  const { leave: leaveOnlineTable } = online;
  // Gives up the seat as well as changing tab; toLobby, by contrast, only changes the tab and
  // keeps the seat.
  const leaveLostSeat = useCallback(() => {
    leaveOnlineTable();
    setCurrentTab('multi');
  }, [leaveOnlineTable]);

  // Both tabs show a board: "game" is set by startGame, "solo" by the navigation bar or by closing
  // a full-screen view.
  const onTable = currentTab === 'solo' || currentTab === 'game';
  // An online game in the "multi_online" mode is the seat's; without a seat the mode deals a local game as ever.
  const onlineSession = onTable && gameMode === 'multi_online' && online.state?.table?.game ? online.session : null;
  // The chat shown and the function that sends to it switch on the same condition. Changing one
  // without the other would show one chat while writing to another.
  const tableChat = onlineSession ? online.chat : chatMessages;
  // tablePeople stays set after a pass-and-play game, so the mode is checked to keep those names
  // out of a solo or tournament table. The ?? turns null into undefined, which leaves the prop
  // unset.
  const localPeople = gameMode === 'multi_local' ? (tablePeople ?? undefined) : undefined;
  const sendTableChat = onlineSession ? online.sendChat : sendChatMessage;

  // At most one board is mounted at a time: OnlineBoard needs onlineSession, GameBoard needs its
  // absence, and both need onTable. Moving to another tab therefore unmounts the board, and state
  // that must outlive it has to be held here or in the hooks above. The modals opened by overlay
  // flags work the other way: they stay in the tree and are told through isOpen. ChatModal gets
  // the same chat and sender as the online board, so it follows the table in view.
  return (
    <>
      {showSplash && <SplashIntro onComplete={completeSplash} />}
      {showTermsPrompt && (
        <LegalModal isOpen isStartupModal onAccept={acceptTerms} onRefuse={refuseTerms} onOpenPrivacy={open.privacy} />
      )}
      {/* The splash is opaque and covers the whole window: the bar and the table under it are built (the table is
          dealt and plays) but not displayed, so the first frames only draw what the user sees, and the faces and the
          emoji font that only the table uses are fetched when it shows, not during a first visit's first seconds. */}
      <div class={showSplash ? 'contents *:hidden' : 'contents'}>
        {isUpdateReady && <UpdateNotice onReload={appUpdate.reload} />}
        <Navbar
          user={user}
          currentTab={currentTab}
          themeMode={themeMode}
          onSelectTab={selectTab}
          onOpenProfile={open.profile}
          onOpenSettings={open.settings}
          onOpenAuth={open.auth}
          onChangeThemeMode={changeThemeMode}
          isPinned={!onTable}
        />
        <main>
          {onlineSession && (
            <OnlineBoard
              session={onlineSession}
              user={user}
              onUpdateUser={updateUser}
              onOpenDeckSelection={open.deckSelection}
              onOpenChat={open.chat}
              chatMessages={tableChat}
              onSendChatMessage={sendTableChat}
              onWaitForHost={toLobby}
              onLeaveLostSeat={leaveLostSeat}
            />
          )}
          {onTable && !onlineSession && (
            <GameBoard
              mode={gameMode}
              user={user}
              activeDeckThemeId={user.activeDeckThemeId}
              onOpenDeckSelection={open.deckSelection}
              onOpenChat={open.chat}
              chatMessages={chatMessages}
              onSendChatMessage={sendChatMessage}
              onUpdateUser={updateUser}
              isCovered={showSplash || showTermsPrompt}
              localPeople={localPeople}
            />
          )}
          {currentTab === 'multi' && (
            <MultiplayerLobby
              user={user}
              onStartGame={startGame}
              onStartPassAndPlay={startPassAndPlay}
              rememberedTablePeople={rememberedTablePeople}
              onOpenPrivateMessages={open.privateMessages}
              online={online.lobby}
              invitedCode={invitedCode}
            />
          )}
        </main>
      </div>
      {currentTab === 'tournament' && (
        <TournamentView isOpen onClose={backToTable} onStartTournamentMatch={() => startGame('tournament')} />
      )}
      {currentTab === 'leaderboard' && <LeaderboardView isOpen onClose={backToTable} user={user} />}
      {currentTab === 'history' && <HistoryView isOpen onClose={backToTable} />}

      <ProfileModal
        isOpen={is.profile}
        onClose={close.profile}
        user={user}
        onUpdateUser={updateUser}
        onOpenAuth={open.auth}
        onOpenPrivateMessages={open.privateMessages}
      />
      <AuthModal isOpen={is.auth} onClose={close.auth} user={user} onUpdateUser={updateUser} />
      <SettingsModal
        isOpen={is.settings}
        onClose={close.settings}
        user={user}
        onUpdateUser={updateUser}
        themeMode={themeMode}
        onChangeThemeMode={changeThemeMode}
        onOpenAbout={open.about}
        onOpenHelp={open.help}
        onOpenSupport={open.support}
        onOpenPrivacy={open.privacy}
        onOpenCGU={open.terms}
      />
      <AboutModal isOpen={is.about} onClose={close.about} onOpenSupport={overlays.handOver('about', 'support')} />
      <HelpCenterModal isOpen={is.help} onClose={close.help} onOpenSupport={overlays.handOver('help', 'support')} />
      <SupportTicketModal isOpen={is.support} onClose={close.support} user={user} />
      <PrivacyPolicyModal isOpen={is.privacy} onClose={close.privacy} />
      <LegalModal isOpen={is.terms} isStartupModal={false} onClose={close.terms} onOpenPrivacy={overlays.handOver('terms', 'privacy')} />
      <DeckSelectionModal
        isOpen={is.deckSelection}
        onClose={close.deckSelection}
        activeDeckId={user.activeDeckThemeId}
        onSelectDeck={(id) => updateUser({ activeDeckThemeId: id })}
      />
      <PrivateMessagesModal
        isOpen={is.privateMessages}
        onClose={close.privateMessages}
        user={user}
        onLaunchChallenge={() => startGame('multi_online')}
      />
      <ChatModal isOpen={is.chat} onClose={close.chat} messages={tableChat} onSendMessage={sendTableChat} user={user} />
      {online.gone !== null && <TableGoneNotice code={online.gone} onBackToLobby={leaveGoneTable} />}
      <StoreNotices store={localStore} />
    </>
  );
}
