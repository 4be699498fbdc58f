import { describe, expect, it, vi } from 'vitest';
import { createAppUpdate } from './workerUpdates';

/** A worker that can change state and records what it is told. */
function fakeWorker(state: ServiceWorkerState) {
  const worker = Object.assign(new EventTarget(), { state, postMessage: vi.fn() });
  const become = (next: ServiceWorkerState) => {
    worker.state = next;
    worker.dispatchEvent(new Event('statechange'));
  };
  return { worker: worker as unknown as ServiceWorker, postMessage: worker.postMessage, become };
}

/** A page whose worker registration holds `waiting` and whose page is controlled or not. */
function setUp({ controlled, waiting }: { controlled: boolean; waiting?: ServiceWorker }) {
  const container = Object.assign(new EventTarget(), { controller: controlled ? ({} as ServiceWorker) : null });
  const registration = Object.assign(new EventTarget(), { waiting: waiting ?? null, installing: null as ServiceWorker | null });
  const reloadPage = vi.fn();
  const update = createAppUpdate(container, reloadPage);
  const listener = vi.fn();
  update.subscribe(listener);
  update.follow(registration);
  const install = (worker: ServiceWorker) => {
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
  };
  const takeOver = () => container.dispatchEvent(new Event('controllerchange'));
  return { update, registration, reloadPage, listener, install, takeOver };
}

describe('a new version of the app', () => {
  it.each([
    { case: 'a worker already waits beside the one in control', controlled: true, ready: true },
    { case: 'the very first worker waits (nothing to replace)', controlled: false, ready: false },
  ])('is ready when $case: $ready', ({ controlled, ready }) => {
    const { update, listener } = setUp({ controlled, waiting: fakeWorker('installed').worker });
    expect(update.isReady()).toBe(ready);
    expect(listener).toHaveBeenCalledTimes(ready ? 1 : 0);
  });

  it.each([
    { controlled: true, ready: true },
    { controlled: false, ready: false },
  ])('found while the page runs is ready once installed, if a worker controls the page ($controlled): $ready', ({ controlled, ready }) => {
    const { update, install } = setUp({ controlled });
    const { worker, become } = fakeWorker('installing');
    install(worker);
    expect(update.isReady()).toBe(false);
    become('installed');
    expect(update.isReady()).toBe(ready);
  });

  it('tells its listeners once, however often it is offered', () => {
    const { listener, install, takeOver } = setUp({ controlled: true, waiting: fakeWorker('installed').worker });
    const { worker, become } = fakeWorker('installing');
    install(worker);
    become('installed');
    takeOver();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('"Recharger" asks the waiting worker to take over and reloads only once it has', () => {
    const waiting = fakeWorker('installed');
    const { update, reloadPage, takeOver } = setUp({ controlled: true, waiting: waiting.worker });
    update.reload();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reloadPage).not.toHaveBeenCalled();
    takeOver();
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it('let in by another tab makes this page out of date: it is offered, and "Recharger" only reloads', () => {
    const { update, registration, reloadPage, takeOver } = setUp({ controlled: true });
    takeOver();
    expect(update.isReady()).toBe(true);
    expect(reloadPage).not.toHaveBeenCalled(); // this page asked nothing: the player chooses when
    registration.waiting = null;
    update.reload();
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });
});
