/*
 * Pins down where the hook gets its address. A configured address is returned at once, without
 * calling discover; otherwise the result is null until discover's promise brings a url, and stays
 * null when it brings none.
 */
import { renderHook, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { useGameServerUrl } from './useGameServerUrl';

describe('useGameServerUrl', () => {
  it('takes the player’s own address without looking any further', () => {
    const discover = vi.fn(async () => 'ws://127.0.0.1:5173/game-server');
    const { result } = renderHook(() => useGameServerUrl('wss://jeu.example', discover));
    expect(result.current).toBe('wss://jeu.example');
    expect(discover).not.toHaveBeenCalled();
  });

  it('without one, stays without a server until one answers on the page’s origin', async () => {
    // The promise hands its resolve function out through answer, so the hook can be observed while
    // discovery is still pending. Calling answer before discover has run would do nothing, hence
    // the wait for the first call below.
    let answer: (url: string | null) => void = () => {};
    const discover = vi.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useGameServerUrl(undefined, discover));
    expect(result.current).toBeNull();
    await waitFor(() => expect(discover).toHaveBeenCalledTimes(1));
    answer('ws://127.0.0.1:5173/game-server');
    await waitFor(() => expect(result.current).toBe('ws://127.0.0.1:5173/game-server'));
  });

  it('keeps the lobby simulated when nothing answers', async () => {
    const discover = vi.fn(async () => null);
    const { result } = renderHook(() => useGameServerUrl('', discover));
    await waitFor(() => expect(discover).toHaveBeenCalled());
    expect(result.current).toBeNull();
  });
});
