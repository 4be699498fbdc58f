import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

async function loadSettings() {
  vi.resetModules();
  return import('./settings');
}

describe('the application settings', () => {
  it('default to addresses under reserved example domains', async () => {
    vi.stubEnv('VITE_SUPPORT_CONTACT_ADDRESS', undefined);
    vi.stubEnv('VITE_DEFAULT_PROFILE_EMAIL', undefined);
    vi.stubEnv('VITE_SAMPLE_GOOGLE_ADDRESS', undefined);
    const settings = await loadSettings();
    expect([settings.supportContactAddress, settings.defaultProfileEmail, settings.sampleGoogleAddress]).toEqual([
      'support@tavelune.example',
      'joueur@tavelune.example',
      'capitaine.7f@example.com',
    ]);
  });

  it('take a build’s own values, trimmed, and ignore blank ones', async () => {
    vi.stubEnv('VITE_SUPPORT_CONTACT_ADDRESS', ' aide@editeur.example ');
    vi.stubEnv('VITE_DEFAULT_PROFILE_EMAIL', '   ');
    vi.stubEnv('VITE_SAMPLE_GOOGLE_ADDRESS', 'demo@example.org');
    const settings = await loadSettings();
    expect([settings.supportContactAddress, settings.defaultProfileEmail, settings.sampleGoogleAddress]).toEqual([
      'aide@editeur.example',
      'joueur@tavelune.example',
      'demo@example.org',
    ]);
  });
});
