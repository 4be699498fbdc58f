// Mail links in browser tests: every navigation to a mailto: link is stopped before it can reach a mail client,
// and its address is kept so the test can read it back.
import type { Page } from '@playwright/test';

export async function captureMailLinks(page: Page) {
  await page.addInitScript(() => {
    const links: string[] = [];
    Object.defineProperty(window, 'capturedMailLinks', { value: links });
    navigation.addEventListener('navigate', (event) => {
      if (!event.destination.url.startsWith('mailto:')) return;
      links.push(event.destination.url);
      event.preventDefault();
    });
  });
  return {
    /** The mail links opened so far, oldest first. */
    opened: () => page.evaluate(() => [...(window as unknown as { capturedMailLinks: string[] }).capturedMailLinks]),
  };
}

/** The recipient and the decoded fields of a mailto: link, the way a mail composer reads them. */
export function readMailLink(href: string): { to: string; fields: Record<string, string> } {
  const [to, query = ''] = href.replace(/^mailto:/, '').split('?');
  const fields = Object.fromEntries(
    query
      .split('&')
      .filter(Boolean)
      .map((pair) => {
        const [name, value = ''] = pair.split('=');
        return [name, decodeURIComponent(value)];
      }),
  );
  return { to, fields };
}
