import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../services/platform';
import { soundManager } from '../../services/SoundManager';
import { SplashIntro } from './SplashIntro';

const sounds: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  sounds.length = 0;
  for (const name of ['playCardDeal', 'playCardFound', 'playClick'] as const) {
    vi.spyOn(soundManager, name).mockImplementation(() => sounds.push(name));
  }
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderSplash() {
  const onComplete = vi.fn();
  const view = render(<SplashIntro onComplete={onComplete} />);
  const cards = [...view.container.querySelectorAll<HTMLElement>('[data-splash-card]')];
  const part = (name: string) => view.container.querySelector<HTMLElement>(`[data-splash-${name}]`)!;
  return { ...view, onComplete, cards, emblem: part('emblem'), title: part('title'), footer: part('footer') };
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const isShown = (element: HTMLElement) => element.classList.contains('opacity-100');
const isFanned = (card: HTMLElement) => card.style.opacity === '1' && card.style.transform.includes('rotate(');

describe('SplashIntro', () => {
  it('deals at once, fans the cards at 600 ms and brings the title in with the found sound at 1 800 ms', () => {
    const { cards, emblem, title, footer } = renderSplash();
    expect(cards).toHaveLength(7);
    expect(sounds).toEqual(['playCardDeal']);
    expect(cards.some(isFanned)).toBe(false);
    expect(cards[0].style.transform).toContain('scale(0.2)');
    expect([emblem, title, footer].some(isShown)).toBe(false);

    advance(599);
    expect(cards.some(isFanned)).toBe(false);
    advance(1);
    expect(cards.every(isFanned)).toBe(true);
    expect(isShown(emblem)).toBe(false);

    advance(1199);
    expect(sounds).toEqual(['playCardDeal']);
    advance(1);
    expect(sounds).toEqual(['playCardDeal', 'playCardFound']);
    expect([emblem, title, footer].every(isShown)).toBe(true);

    advance(60_000);
    expect(sounds).toEqual(['playCardDeal', 'playCardFound']);
    expect(cards.every(isFanned)).toBe(true);
  });

  it('fans each card to its own offset and angle, each 80 ms after the one before', () => {
    const { cards } = renderSplash();
    advance(600);
    expect(cards[0].style.transform).toBe('translate(-50%, -50%) translate(-60px, -20px) rotate(-45deg) scale(1)');
    expect(cards[6].style.transform).toBe('translate(-50%, -50%) translate(-75px, 15px) rotate(-70deg) scale(1)');
    expect(cards.map((card) => card.style.transitionDelay)).toEqual(['0ms', '80ms', '160ms', '240ms', '320ms', '400ms', '480ms']);
    expect(cards.map((card) => card.textContent)).toEqual([
      '7🥖🥖Boulangers', '7🚒🚒Pompiers', '7👮👮Policiers', '7🩺🩺Médecins', '7🚀🚀Astronautes', '7🌻🌻Jardiniers', '7⚓⚓Marins',
    ]);
  });

  it('takes a tap before 600 ms: one click, one completion, and nothing of the timeline afterwards', () => {
    const { onComplete, cards, title } = renderSplash();
    const button = screen.getByRole('button', { name: 'Entrer dans l’Arène' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(sounds).toEqual(['playCardDeal', 'playClick']);
    expect(onComplete).toHaveBeenCalledTimes(1);

    advance(5_000);
    expect(sounds).toEqual(['playCardDeal', 'playClick']);
    expect(cards.some(isFanned)).toBe(false);
    expect(isShown(title)).toBe(false);
  });

  it('plays the click before handing over', () => {
    const { onComplete } = renderSplash();
    onComplete.mockImplementation(() => sounds.push('onComplete'));
    fireEvent.click(screen.getByRole('button', { name: 'Entrer dans l’Arène' }));
    expect(sounds.slice(-2)).toEqual(['playClick', 'onComplete']);
  });

  it('silences the second sound when it is removed between the two steps', () => {
    const { unmount } = renderSplash();
    advance(1_000);
    unmount();
    advance(5_000);
    expect(sounds).toEqual(['playCardDeal']);
  });

  it('is a dialog above everything with its button focused from the first moment', () => {
    renderSplash();
    const dialog = screen.getByRole('dialog', { name: 'JEU DES 7 FAMILLES' });
    expect(dialog.className).toContain('z-[60]');
    expect(screen.getByRole('button', { name: 'Entrer dans l’Arène' })).toHaveFocus();
  });

  it('shows the final picture at once under reduced motion, with the sounds at their times', () => {
    vi.spyOn(platform, 'prefersReducedMotion').mockReturnValue(true);
    const { cards, emblem, title, footer } = renderSplash();
    expect(cards.every(isFanned)).toBe(true);
    expect([emblem, title, footer].every(isShown)).toBe(true);
    advance(1_800);
    expect(cards.every(isFanned)).toBe(true);
    expect(sounds).toEqual(['playCardDeal', 'playCardFound']);
  });
});
