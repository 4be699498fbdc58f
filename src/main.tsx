import { render } from 'preact';
import './index.css';
import { App } from './App';
import { loadLateFonts } from './lateFonts';
import { installKeyboardFocusReveal } from './ui/revealKeyboardFocus';
import { localStore } from './services/LocalStore';
import { installAudioUnlock, soundManager } from './services/SoundManager';
import { registerAfterFirstInteraction } from './services/serviceWorker';
import { platform } from './services/platform';

// The stored sound setting holds from the very first effect (the table deals as soon as it shows).
soundManager.setMuted(localStore.getUserProfile().soundEnabled === false);
installAudioUnlock(soundManager);
installKeyboardFocusReveal(document);
registerAfterFirstInteraction();

const start = (invitedCode: string | null) => {
  render(<App invitedCode={invitedCode} />, document.getElementById('root')!);
  loadLateFonts();
};

// An invitation is read once, then taken out of the address bar: a reload or a shared address invites no more. Only
// a page opened with parameters loads the reader.
if (window.location.search) {
  import('./features/lobby/invitation').then(
    ({ readInvitation }) => {
      const invitation = readInvitation(platform.pageAddress());
      if (invitation) platform.replaceAddress(invitation.rest);
      start(invitation?.code ?? null);
    },
    () => start(null),
  );
} else start(null);
