/*
 * Lays out the sign-in, registration and reset forms without holding any state. Values and setters
 * come from the caller, and submitting passes no data: the caller reads the fields it already
 * owns. All three share one form wrapper, which lets the browser validate first and then calls
 * onSubmit. The links between forms are plain callbacks, so the caller decides which form is shown
 * next.
 */
import type { ComponentChildren } from 'preact';
import { Fingerprint } from 'lucide-preact';
import { EmailField, NicknameField, PasswordField } from './AuthFields';

export const linkClass =
  'inline-flex min-h-8 items-center gap-1.5 rounded-md px-1 text-sm font-semibold text-gold-ink underline-offset-2 hover:underline';
export const primaryClass =
  'flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-gold px-4 font-display text-base font-bold text-on-gold shadow-raised hover:brightness-110 disabled:opacity-70';

type Setter = (value: string) => void;

/**
 * There is no noValidate, so the browser's own checks come first: an empty required field or a
 * malformed address stops the submit, and onSubmit is not called.
 */
function AuthForm({ onSubmit, children }: { onSubmit: () => void; children: ComponentChildren }) {
  return (
    <form
      class="flex flex-col gap-4"
      onSubmit={(event) => {
        // Without this the browser would send the form itself and reload the page, losing the
        // state held by the caller.
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/**
 * The email and the show-password flag belong to the caller because other forms use them too; text
 * typed here is therefore still there after a change of form.
 */
interface LoginFormProps {
  email: string; // shared e-mail field
  setEmail: Setter;
  password: string; // form-local password
  setPassword: Setter;
  showPassword: boolean; // shared show-password flag
  /**
   * Handlers are attached bare, with no click added here. Any sound is the caller's choice, which
   * is how the toggle can click in this form and stay silent in the registration one.
   */
  onToggleShown: () => void;
  onSubmit: () => void;
  onForgot: () => void;
  onBiometric: () => void;
  onSignup: () => void;
}

/**
 * Every button but the submit one has type "button"; the default type inside a form is submit, so
 * the links would otherwise send it. The forgotten-password link sits beside the label through the
 * field's aside slot.
 */
export function LoginForm(props: LoginFormProps) {
  return (
    <AuthForm onSubmit={props.onSubmit}>
      <EmailField label="Adresse Email" value={props.email} onInput={props.setEmail} />
      <PasswordField
        label="Mot de passe"
        aside={
          <button type="button" class={linkClass} onClick={props.onForgot}>
            Mot de passe oublié ?
          </button>
        }
        autocomplete="current-password"
        placeholder="••••••••"
        value={props.password}
        onInput={props.setPassword}
        shown={props.showPassword}
        onToggleShown={props.onToggleShown}
        tooltip
      />
      <button type="submit" class={primaryClass}>
        Se Connecter
      </button>
      <div class="flex flex-wrap items-center justify-between gap-2">
        <button type="button" class={linkClass} onClick={props.onBiometric}>
          <Fingerprint size={16} aria-hidden="true" />
          Empreinte / Biométrie
        </button>
        <button type="button" class={linkClass} onClick={props.onSignup}>
          Créer un compte
        </button>
      </div>
    </AuthForm>
  );
}

/**
 * Nothing in the form compares the two passwords. That check falls to the caller on submit, since
 * the browser's validation looks at each field separately.
 */
interface SignupFormProps {
  nickname: string; // shared nickname field
  setNickname: Setter;
  email: string;
  setEmail: Setter;
  password: string;
  setPassword: Setter;
  confirmation: string; // must equal the password
  setConfirmation: Setter;
  showPassword: boolean;
  onToggleShown: () => void;
  onSubmit: () => void;
  onLogin: () => void;
}

/**
 * Only the first password field gets the toggle, yet both read the same flag, so one press shows
 * or hides the pair. The new-password hint tells password managers to offer a fresh password
 * instead of filling in a stored one.
 */
export function SignupForm(props: SignupFormProps) {
  return (
    <AuthForm onSubmit={props.onSubmit}>
      <NicknameField label="Pseudo en jeu" placeholder="Ex: RoiDes7Familles" value={props.nickname} onInput={props.setNickname} />
      <EmailField label="Adresse Email" value={props.email} onInput={props.setEmail} />
      <PasswordField
        label="Mot de passe"
        autocomplete="new-password"
        placeholder="Au moins 6 caractères"
        value={props.password}
        onInput={props.setPassword}
        shown={props.showPassword}
        onToggleShown={props.onToggleShown}
      />
      <PasswordField
        label="Confirmer le mot de passe"
        autocomplete="new-password"
        placeholder="Confirmer le mot de passe"
        value={props.confirmation}
        onInput={props.setConfirmation}
        shown={props.showPassword}
      />
      <button type="submit" class={primaryClass}>
        Créer mon Compte Joueur
      </button>
      <p class="flex flex-wrap items-center justify-center gap-1 text-sm text-muted">
        Déjà inscrit ?
        <button type="button" class={linkClass} onClick={props.onLogin}>
          Se connecter
        </button>
      </p>
    </AuthForm>
  );
}

/**
 * The address is the same shared value as in the other forms, so it arrives filled with whatever
 * was typed there.
 */
interface ForgotFormProps {
  email: string;
  setEmail: Setter;
  onSubmit: () => void;
  onLogin: () => void;
}

/**
 * The return link is a plain button, so it works even while the address field is empty or invalid.
 */
export function ForgotForm(props: ForgotFormProps) {
  return (
    <AuthForm onSubmit={props.onSubmit}>
      <p class="rounded-xl border border-line bg-raised px-3 py-2.5 text-sm text-muted">
        Saisissez l’adresse e-mail associée à votre compte. Vous recevrez un lien de réinitialisation sécurisé pour définir un
        nouveau mot de passe.
      </p>
      <EmailField label="Adresse Email" value={props.email} onInput={props.setEmail} />
      <button type="submit" class={primaryClass}>
        Envoyer le lien de réinitialisation
      </button>
      <button type="button" class={`${linkClass} self-center`} onClick={props.onLogin}>
        Retour à la connexion
      </button>
    </AuthForm>
  );
}
