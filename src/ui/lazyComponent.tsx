import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export interface LazyOptions<P> {
  /** Whether these props need the code yet (an overlay's is not needed while it is closed). */
  isNeeded?: (props: P) => boolean;
  /** The code is fetched once this settles, and never before it, whether the component is needed by then or not. */
  loadAfter?: Promise<unknown>;
  /** Shown in its place while its code is on the way. */
  fallback?: ComponentType;
}

/**
 * A screen whose code is fetched the first time it is needed, so the first view loads only what it paints.
 * Once loaded it stays mounted like any other component, so its own state survives closing.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { isNeeded = () => true, loadAfter, fallback: Fallback }: LazyOptions<NoInfer<P>> = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // A fetch that fails (the network dropped on a first visit) is forgotten, so that the next mount tries again.
  const fetchOnce = () =>
    (pending ??= (loadAfter ? loadAfter.then(load) : load()).then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  if (loadAfter) fetchOnce().catch(() => {}); // a mount will try again

  return function LazyComponent(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    const needed = isNeeded(props);
    useEffect(() => {
      if (Component || !needed) return;
      let alive = true;
      fetchOnce().then(
        (component) => alive && setComponent(() => component),
        () => {}, // its fallback stays until the next mount
      );
      return () => {
        alive = false;
      };
    }, [Component, needed]);
    if (Component) return <Component {...props} />;
    return Fallback && needed ? <Fallback /> : null;
  };
}
