/*
 * Checks that the settings act on the running page and that the choices are stored. Sound is
 * tested without listening: a spy put in before the page loads notes the oscillators as they are
 * given a pitch, and `takeVoices` reads and empties that list. The tests therefore take the voices
 * once to drop what came before, act, then take them again to see what the action alone caused.
 * Table time is moved on with the page's clock.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';


const profileKey = 'harvelin_user_profile_v2';
const click = 'sine:440'; // the interface click starts at 440 Hz
const turnAlert = 'sine:587.33'; // the turn alert starts on D5

/** Records each oscillator the page builds as "waveform:starting pitch", in window.__voices. */
async function spyOnSynthesiser(page: Page) {
  // An init script runs before the page's own code, so the app finds the replaced AudioContext. It
  // runs again on a reload, with a new empty list.
  await page.addInitScript(() => {
    const voices: string[] = [];
    (window as unknown as { __voices: string[] }).__voices = voices;
    const Original = window.AudioContext;
    window.AudioContext = class extends Original {
      override createOscillator(): OscillatorNode {
        const osc = super.createOscillator();
        // The original method is bound to its AudioParam because it is called detached below, and
        // a native method fails without its receiver.
        const setValueAtTime = osc.frequency.setValueAtTime.bind(osc.frequency);
        let first = true;
        osc.frequency.setValueAtTime = (value: number, time: number) => {
          // Only the first pitch counts, so a glide stays one voice. The waveform is read at that
          // moment, and the pitch is rounded to cents: 587.3295 becomes 587.33 and matches
          // `turnAlert`.
          if (first) voices.push(`${osc.type}:${Math.round(value * 100) / 100}`);
          first = false;
          return setValueAtTime(value, time);
        };
        return osc;
      }
    };
  });
}

/** The voices built since the last call. */
async function takeVoices(page: Page): Promise<string[]> {
  // `splice(0)` empties the array in place; the spy keeps pushing to that same array, so putting a
  // new one on the window would cut it off.
  return page.evaluate(() => (window as unknown as { __voices: string[] }).__voices.splice(0));
}

const settings = (page: Page) => page.getByRole('dialog', { name: 'Paramètres & Réglages' });
const soundSwitch = (page: Page) => settings(page).getByRole('switch', { name: 'Effets Sonores' });

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Réglages' }).click();
  await expect(settings(page)).toBeVisible();
}

async function closeSettings(page: Page) {
  await settings(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(settings(page)).toBeHidden();
}

async function storedProfile(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>, profileKey);
}

test('switching sound off makes no click and silences the table, also after a reload', async ({ page }) => {
  await spyOnSynthesiser(page);
  await openApp(page);
  await page.clock.runFor(40_000);
  // Without this check the silence expected later would prove nothing, as the table might make no
  // sound in 40 s anyway.
  expect(await takeVoices(page), 'the table sounds while sound is on').not.toEqual([]);

  await openSettings(page);
  // Drops what sounded up to here, so the next reading covers the switch's own click, the closing
  // of the dialog and 40 s of play.
  await takeVoices(page);
  await soundSwitch(page).click();
  await expect(soundSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await closeSettings(page);
  await page.clock.runFor(40_000);
  expect(await takeVoices(page)).toEqual([]);
  // The reload reads the setting back from the store, so the write must have landed first.
  await expect.poll(() => storedProfile(page)).toMatchObject({ soundEnabled: false });

  await page.reload();
  await page.getByRole('button', { name: 'Entrer dans l’Arène' }).click();
  await page.clock.runFor(40_000);
  expect(await takeVoices(page)).toEqual([]);
});

test('switching sound on plays the click at once', async ({ page }) => {
  await spyOnSynthesiser(page);
  await openApp(page, { storage: { [profileKey]: JSON.stringify({ soundEnabled: false }) } });
  await openSettings(page);
  await expect(soundSwitch(page)).toHaveAttribute('aria-checked', 'false');
  // Opening the settings with sound off adds no voice, and the list is now empty: the exact match
  // below means one click and nothing else.
  expect(await takeVoices(page)).toEqual([]);

  await soundSwitch(page).click();
  await expect(soundSwitch(page)).toHaveAttribute('aria-checked', 'true');
  expect(await takeVoices(page)).toEqual([click]);
  await expect.poll(() => storedProfile(page)).toMatchObject({ soundEnabled: true });
});

for (const alertsOn of [true, false]) {
  test(`with the turn alert ${alertsOn ? 'on' : 'off'}, the table ${alertsOn ? 'sounds' : 'leaves out only'} the alert`, async ({ page }) => {
    await spyOnSynthesiser(page);
    await openApp(page);
    await openSettings(page);
    const alertSwitch = settings(page).getByRole('switch', { name: 'Alerte Sonore de Tour' });
    if (!alertsOn) {
      await alertSwitch.click();
      await expect(alertSwitch).toHaveAttribute('aria-checked', 'false');
    }
    await closeSettings(page);
    // Clicks made in the settings would otherwise pass for sounds of the table in the last check
    // on the voices.
    await takeVoices(page);

    // A whole round: the user's clock runs down past 5 s and out, then each computer seat plays.
    await page.clock.runFor(65_000);
    const voices = await takeVoices(page);
    expect(voices.includes(turnAlert)).toBe(alertsOn);
    expect(voices.filter((voice) => voice !== turnAlert), 'the other sounds of the table').not.toEqual([]);
    // With the alert left on, nothing was changed and the empty object matches any profile; only
    // the switched-off case checks a stored value.
    await expect.poll(() => storedProfile(page)).toMatchObject(alertsOn ? {} : { turnAlertsEnabled: false });
  });
}

test('the appearance choices set the page’s colours and are stored', async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  const light = settings(page).getByRole('radio', { name: 'Clair (Jour)' });
  await light.click();
  await expect(light).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
  // The arrow key alone must move the focus to the neighbouring radio and select it, as the page's
  // class and the stored preference then show.
  await light.press('ArrowLeft');
  await expect(settings(page).getByRole('radio', { name: 'Sombre (Nuit)' })).toBeFocused();
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  expect(await page.evaluate(() => localStorage.getItem('harvelin_theme_pref_v2'))).toBe('dark');
});

test('the privacy policy opens above the settings, which are there again once it closes', async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  await settings(page).getByRole('button', { name: 'Politique de Confidentialité' }).click();
  const policy = page.getByRole('dialog', { name: 'Politique de Confidentialité (RGPD)' });
  await expect(policy).toBeVisible();
  // Playwright refuses to click a locator that matches several elements; `first()` settles on one
  // if more than one button name contains "Fermer".
  await policy.getByRole('button', { name: 'Fermer' }).first().click();
  await expect(policy).toBeHidden();
  await expect(soundSwitch(page)).toBeVisible();
});
