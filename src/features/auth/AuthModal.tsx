/*
 * Holds the state and the actions of the four account forms and draws the one that the current
 * mode selects. Address, nickname and the show-password flag live here, so they carry over from
 * form to form. Sign-in, registration and Google write to the profile at once and leave the
 * closing to a delay; the biometric path writes after its scan, and the reset path writes nothing
 * and returns to sign-in. While isOpen is false nothing is drawn, but the component stays mounted,
 * so state and pending delays outlast a close.
 */
import { useRef, useState } from 'preact/hooks';
import { Fingerprint, KeyRound, LogIn, UserPlus } from 'lucide-preact';
import type { UpdateUser, UserProfile } from '../../services/records';
import { soundManager } from '../../services/SoundManager';
import { withClick } from '../../ui/withClick';
import { Modal } from '../../ui/Modal';
import { useOneShot } from '../../ui/useOneShot';
import { useProfileField } from '../../ui/useProfileField';
import { EmailDivider, GoogleButton } from './GoogleButton';
import { ForgotForm, LoginForm, SignupForm } from './AuthForms';
import { BiometricPanel } from './BiometricPanel';
import { NoticeBanner } from './NoticeBanner';
import {
  authDelays, authNotices, authTitles, biometricPatch, googlePatch, registrationGains, registrationPatch, resetLinkNotice, signInPatch,
  type AuthMode, type AuthNotice,
} from './authPaths';

export interface AuthModalProps {
  isOpen: boolean;
  onClose: () => void;
  user: UserProfile;
  onUpdateUser: UpdateUser;
}

const modeIcons = { login: LogIn, signup: UserPlus, forgot: KeyRound, biometric: Fingerprint };

/**
 * The simulated account screen: each path writes a few profile fields, shows a notice, plays a sound and closes
 * after a short delay. Passwords live only in this component's state and are emptied once a path succeeds.
 */
export function AuthModal({ isOpen, onClose, user, onUpdateUser }: AuthModalProps) {
  const [mode, setMode] = useState<AuthMode>('login');
  // The e-mail and the nickname follow the profile whenever another screen changes it.
  const [email, setEmail] = useProfileField(user.email ?? '');
  const [nickname, setNickname] = useProfileField(user.name ?? '');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [notice, setNotice] = useState<AuthNotice | null>(null);
  const [scanning, setScanning] = useState(false);
  const later = useOneShot();
  // A ref changes at once, whereas a state value would still read false in further submits handled
  // before the next render.
  const registeringRef = useRef(false); // a registration runs in this task: further submits of it pay nothing

  // Must stay below the hooks: they have to run in the same order on each render, open or closed.
  if (!isOpen) return null;

  // Emptying the passwords also means that the required fields must be filled again before another
  // submit by button.
  const succeed = (success: AuthNotice) => {
    setNotice(success);
    setPassword('');
    setConfirmation('');
  };
  // Meant for the delayed closes. The Modal gets the bare onClose instead, so an error is still
  // there on reopening.
  const closeAndClear = () => {
    onClose();
    setNotice(null);
  };

  const signIn = () => {
    soundManager.playTurnAlert();
    onUpdateUser(signInPatch(email, nickname));
    succeed(authNotices.signedIn);
    later(authDelays.signIn, closeAndClear);
  };
  const register = () => {
    // Checked before the flag, the sound and the write, so a mismatch has no effect but its notice
    // and the corrected form can be submitted at once.
    if (password !== confirmation) {
      setNotice(authNotices.mismatch);
      return;
    }
    // Clicks that land in one task are one registration; the next task may register again.
    if (registeringRef.current) return;
    registeringRef.current = true;
    // The microtask runs once the current call stack is empty. Five submits fired in one loop
    // therefore pay 200 coins once, and a submit after that pays again.
    queueMicrotask(() => {
      registeringRef.current = false;
    });
    soundManager.playVictory();
    // The gain goes in its own argument, not as a new balance in the patch, so a balance from an
    // old render cannot overwrite a newer one.
    onUpdateUser(registrationPatch(email, nickname), registrationGains);
    succeed(authNotices.registered);
    later(authDelays.register, closeAndClear);
  };
  const signInWithGoogle = () => {
    soundManager.playCardFound();
    onUpdateUser(googlePatch);
    succeed(authNotices.google);
    later(authDelays.google, closeAndClear);
  };
  // Does not go through succeed, so typed passwords stay. The address is used for nothing but the
  // text of the notice.
  const sendResetLink = () => {
    soundManager.playTurnAlert();
    setNotice(resetLinkNotice(email));
    later(authDelays.resetLink, () => {
      setMode('login');
      setNotice(null);
    });
  };
  const scan = () => {
    setScanning(true);
    soundManager.playTurnAlert();
    later(authDelays.scan, () => {
      setScanning(false);
      soundManager.playVictory();
      onUpdateUser(biometricPatch);
      succeed(authNotices.biometric);
      // Started inside the first delay, so the closing time counts from the end of the scan and
      // the notice stays readable for its full length.
      later(authDelays.biometricClose, closeAndClear);
    });
  };

  // The capital letter matters: JSX takes a lower-case name for an HTML tag.
  const ModeIcon = modeIcons[mode];
  const toLogin = () => setMode('login');

  return (
    <Modal
      title={authTitles[mode]}
      subtitle="Synchronisation des scores & multiplateforme"
      icon={<ModeIcon size={22} />}
      onClose={onClose}
      width="sm"
    >
      <NoticeBanner notice={notice} />
      {mode !== 'biometric' && (
        <div class="mb-4 flex flex-col gap-4">
          <GoogleButton onClick={signInWithGoogle} />
          <EmailDivider />
        </div>
      )}
      {mode === 'login' && (
        <LoginForm
          email={email}
          setEmail={setEmail}
          password={password}
          setPassword={setPassword}
          showPassword={showPassword}
          onToggleShown={withClick(() => setShowPassword(!showPassword))}
          onSubmit={signIn}
          onForgot={withClick(() => setMode('forgot'))}
          onBiometric={withClick(() => setMode('biometric'))}
          onSignup={withClick(() => setMode('signup'))}
        />
      )}
      {mode === 'signup' && (
        <SignupForm
          nickname={nickname}
          setNickname={setNickname}
          email={email}
          setEmail={setEmail}
          password={password}
          setPassword={setPassword}
          confirmation={confirmation}
          setConfirmation={setConfirmation}
          showPassword={showPassword}
          onToggleShown={() => setShowPassword(!showPassword)}
          onSubmit={register}
          onLogin={toLogin}
        />
      )}
      {mode === 'forgot' && <ForgotForm email={email} setEmail={setEmail} onSubmit={sendResetLink} onLogin={toLogin} />}
      {mode === 'biometric' && <BiometricPanel scanning={scanning} onScan={scan} onLogin={toLogin} />}
    </Modal>
  );
}
