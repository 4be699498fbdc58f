// The few browser facilities the screens use, behind one object so tests can spy on them. None of them throws.

export interface Platform {
  copyText(text: string): void; // starts a clipboard write; a refusal or a missing clipboard is ignored
  shareLink(url: string, title: string): Promise<'shared' | 'copied' | 'failed'>; // the share sheet where there is one, else the clipboard
  pageAddress(): string; // the page's address, as the address bar shows it
  replaceAddress(url: string): void; // shows `url` in the address bar instead, without loading it or adding a step to the history
  openMailLink(href: string): void; // hands a mailto: link to the mail composer
  showAlert(text: string): void; // the blocking alert dialog
  burstConfetti(): void; // one burst of confetti over the page
  userAgent(): string; // the browser's user-agent text, "" where there is none
  windowWidth(): number; // inner width in CSS pixels
  prefersDark(): boolean; // the system asks for a dark appearance
  prefersReducedMotion(): boolean; // the system asks for less motion
}

function ignore(): void {}

function mediaMatches(query: string): boolean {
  try {
    return typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
  } catch {
    return false;
  }
}

export const platform: Platform = {
  copyText(text) {
    try {
      navigator.clipboard.writeText(text).catch(ignore);
    } catch {
      // No clipboard outside a secure page.
    }
  },
  async shareLink(url, title) {
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share({ title, url });
        return 'shared';
      }
      await navigator.clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'failed'; // the sheet dismissed, or no clipboard outside a secure page
    }
  },
  pageAddress() {
    return typeof window === 'undefined' ? '' : window.location.href;
  },
  replaceAddress(url) {
    try {
      window.history.replaceState(window.history.state, '', url);
    } catch {
      // An address of another origin is refused: the bar keeps what it shows.
    }
  },
  openMailLink(href) {
    window.location.href = href;
  },
  showAlert(text) {
    window.alert(text);
  },
  burstConfetti() {
    // Loaded on first use so the confetti code stays out of the first page load.
    import('canvas-confetti')
      .then(({ default: confetti }) => {
        void confetti({ particleCount: 60, spread: 70, origin: { y: 0.6 } })?.catch(ignore);
      })
      .catch(ignore);
  },
  userAgent() {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  },
  windowWidth() {
    return window.innerWidth;
  },
  prefersDark() {
    return mediaMatches('(prefers-color-scheme: dark)');
  },
  prefersReducedMotion() {
    return mediaMatches('(prefers-reduced-motion: reduce)');
  },
};
