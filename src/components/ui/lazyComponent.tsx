import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/**
 * A screen whose code is fetched the first time it is needed, so the first view loads only the table.
 * Once loaded it stays mounted like any other component, so its own state survives closing.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  isNeeded: (props: NoInfer<P>) => boolean = () => true,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => (pending ??= load().then((component) => (loaded = component)));

  return function LazyComponent(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    const needed = isNeeded(props);
    useEffect(() => {
      if (Component || !needed) return;
      let alive = true;
      void fetchOnce().then((component) => alive && setComponent(() => component));
      return () => {
        alive = false;
      };
    }, [Component, needed]);
    return Component ? <Component {...props} /> : null;
  };
}
