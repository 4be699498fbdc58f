/// <reference types="vite/client" />

// Build-time overrides of the app's own settings (see src/services/settings.ts). Blank means the default.
interface ImportMetaEnv {
  readonly VITE_SUPPORT_CONTACT_ADDRESS?: string; // the publisher's contact address
  readonly VITE_DEFAULT_PROFILE_EMAIL?: string; // the default profile's placeholder address
  readonly VITE_SAMPLE_GOOGLE_ADDRESS?: string; // the address the simulated Google sign-in writes
  readonly VITE_GAME_SERVER_URL?: string; // the online tables' game server, ws:// or wss://; blank: simulated rooms
}
