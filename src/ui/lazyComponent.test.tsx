/*
 * Tests when lazyComponent starts its load, what it shows meanwhile, and how the result is shared
 * between mounts. Loads are mocks, mostly promises the test resolves by hand, so the state before
 * and after arrival can be checked separately. Each test creates its own lazy component, because
 * the loaded code and the pending fetch live in that call's closure.
 */
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

/** A module load that the test settles when it wants. */
function deferredModule() {
  // Assigned only when load is called, so arrive() must come after the fetch has started.
  let resolve!: (component: (props: { label: string }) => preact.JSX.Element) => void;
  const load = vi.fn(() => new Promise<(props: { label: string }) => preact.JSX.Element>((r) => (resolve = r)));
  const arrive = () => act(async () => resolve(({ label }) => <p>{label}</p>));
  return { load, arrive };
}

const Waiting = () => <p>en attente</p>;

describe('lazyComponent', () => {
  it('shows its fallback until the code arrives, then the component with its props', async () => {
    const { load, arrive } = deferredModule();
    const Screen = lazyComponent(load, { fallback: Waiting });
    render(<Screen label="la table" />);
    expect(screen.getByText('en attente')).toBeInTheDocument();
    await arrive();
    expect(await screen.findByText('la table')).toBeInTheDocument();
    expect(screen.queryByText('en attente')).toBeNull();
  });

  it('fetches nothing while its props do not need it, then once for every later mount', async () => {
    const { load, arrive } = deferredModule();
    const Overlay = lazyComponent(load, { isNeeded: (props: { label: string }) => props.label !== '', fallback: Waiting });
    const view = render(<Overlay label="" />);
    // Lets effects and promise callbacks run first; otherwise the check below could pass merely
    // because nothing had run yet.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(view.container).toBeEmptyDOMElement(); // not needed: not even the fallback
    view.rerender(<Overlay label="ouvert" />);
    await arrive();
    expect(await screen.findByText('ouvert')).toBeInTheDocument();
    view.unmount();
    // A new mount takes the loaded component as its initial state, hence getByText without
    // waiting.
    render(<Overlay label="encore" />);
    expect(screen.getByText('encore')).toBeInTheDocument(); // loaded: shown at once
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('with loadAfter, fetches when that settles, not before even if mounted, and without being mounted', async () => {
    let settle!: () => void;
    const after = new Promise<void>((r) => (settle = r));
    const mounted = deferredModule();
    const Table = lazyComponent(mounted.load, { loadAfter: after, fallback: Waiting });
    const unmounted = deferredModule();
    // Never rendered: its fetch hangs on the loadAfter promise alone.
    lazyComponent(unmounted.load, { loadAfter: after });
    render(<Table label="la table" />);
    await act(async () => {});
    expect(mounted.load).not.toHaveBeenCalled();
    await act(async () => settle());
    expect(mounted.load).toHaveBeenCalledTimes(1);
    expect(unmounted.load).toHaveBeenCalledTimes(1);
    await mounted.arrive();
    expect(await screen.findByText('la table')).toBeInTheDocument();
  });

  it('forgets a fetch that failed: the fallback stays, and the next mount fetches again', async () => {
    const component = ({ label }: { label: string }) => <p>{label}</p>;
    // The first call rejects and later ones resolve, like a connection that comes back.
    const load = vi.fn<() => Promise<typeof component>>().mockRejectedValueOnce(new Error('hors ligne')).mockResolvedValue(component);
    const Screen = lazyComponent(load, { fallback: Waiting });
    const first = render(<Screen label="la table" />);
    await act(async () => {});
    expect(screen.getByText('en attente')).toBeInTheDocument();
    // A failure changes neither Component nor needed, so the effect does not run again in this
    // mount; only a fresh one retries.
    first.unmount();
    render(<Screen label="la table" />);
    expect(await screen.findByText('la table')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
