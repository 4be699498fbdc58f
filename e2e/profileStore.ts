// Helpers of the account browser tests: a seeded profile, the stored profile as the page sees it, a held clock.
import type { Page } from '@playwright/test';

const profileKey = 'harvelin_user_profile_v2';
const seededProfile = { id: 'usr_e2etest', name: 'Capitaine 7F', email: 'capitaine@example.com', coins: 500 };

/** The `storage` option of openApp that starts the page with the seeded profile. */
export const seededStorage = { [profileKey]: JSON.stringify(seededProfile) };

export async function storedProfile(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>, profileKey);
}

/** Stops the page's clock, so that the delays run only when the test moves time on (until `page.clock.resume()`). */
export async function holdTime(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}
