// The application's own settings. Each default sits under a reserved example domain; a build can set its own
// value through the matching VITE_ variable (a blank variable keeps the default).

/** The configured value, trimmed, or the fallback when the variable is unset or blank. */
export function settingOrDefault(configured: string | undefined, fallback: string): string {
  const value = typeof configured === 'string' ? configured.trim() : '';
  return value === '' ? fallback : value;
}

/** The publisher's contact address: shown on the legal and help screens and the recipient of support mails. */
export const supportContactAddress = settingOrDefault(
  import.meta.env.VITE_SUPPORT_CONTACT_ADDRESS,
  'support@tavelune.example',
);

/** The placeholder address of the built-in default profile. */
export const defaultProfileEmail = settingOrDefault(
  import.meta.env.VITE_DEFAULT_PROFILE_EMAIL,
  'joueur@tavelune.example',
);

/** The sample account address that the simulated Google sign-in writes into the profile. */
export const sampleGoogleAddress = settingOrDefault(
  import.meta.env.VITE_SAMPLE_GOOGLE_ADDRESS,
  'capitaine.7f@example.com',
);
