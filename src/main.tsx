import { render } from 'preact';
import './index.css';
import { App } from './App';
import { loadLateFonts } from './lateFonts';
import { installKeyboardFocusReveal } from './ui/revealKeyboardFocus';
import { localStore } from './services/LocalStore';
import { installAudioUnlock, soundManager } from './services/SoundManager';
import { registerAfterFirstInteraction } from './services/serviceWorker';

// The stored sound setting holds from the very first effect (the table deals as soon as it shows).
soundManager.setMuted(localStore.getUserProfile().soundEnabled === false);
installAudioUnlock(soundManager);
installKeyboardFocusReveal(document);
registerAfterFirstInteraction();

render(<App />, document.getElementById('root')!);
loadLateFonts();
