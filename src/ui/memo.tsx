import { Component, type ComponentType, type FunctionComponent } from 'preact';

function shallowEqual(a: object, b: object): boolean {
  const keysA = Object.keys(a) as (keyof typeof a)[];
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.is(a[key], b[key as keyof typeof b]));
}

/**
 * Skips redrawing a part whose props are all the same values as last time. The table redraws every second for
 * its clock; only the parts whose data changed should do the work. Preact's own memo ships only in preact/compat,
 * whose import also hooks compat's React rewriting of props into every element the app draws.
 */
export function memo<P extends object>(Inner: FunctionComponent<P>): ComponentType<P> {
  class Memo extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return !shallowEqual(this.props, next);
    }
    override render(props: P) {
      return <Inner {...props} />;
    }
  }
  (Memo as unknown as { displayName: string }).displayName = `memo(${Inner.displayName ?? Inner.name})`;
  return Memo;
}
