import { render } from 'preact';
import './index.css';
import { App } from './App';
import { loadLateFonts } from './lateFonts';
import { installKeyboardFocusReveal } from './ui/revealKeyboardFocus';
import { localStore } from './services/LocalStore';
import { installAudioUnlock, soundManager } from './services/SoundManager';
import { registerAfterFirstInteraction } from './services/serviceWorker';
import { platform } from './services/platform';
import { readInvitation } from './features/lobby/invitation';

// The stored sound setting holds from the very first effect (the table deals as soon as it shows).
soundManager.setMuted(localStore.getUserProfile().soundEnabled === false);
installAudioUnlock(soundManager);
installKeyboardFocusReveal(document);
registerAfterFirstInteraction();

// An invitation is read once, then taken out of the address bar: a reload or a shared address invites no more.
const invitation = readInvitation(platform.pageAddress());
if (invitation) platform.replaceAddress(invitation.rest);

render(<App invitedCode={invitation?.code ?? null} />, document.getElementById('root')!);
loadLateFonts();
