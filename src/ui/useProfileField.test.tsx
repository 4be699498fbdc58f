/*
 * Follows what the field shows as edits, own writes and outside changes arrive in different
 * orders. A probe component logs each render, even one that an effect replaces at once, and hands
 * the hook's latest results to the test.
 */
import { act, render } from '@testing-library/preact';
import { useEffect } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { useProfileField } from './useProfileField';

type Field = ReturnType<typeof useProfileField<string>>;

/** Renders the hook for a profile value and records, at every redraw, the profile value and the field drawn. */
function renderField(initial: string) {
  const drawn: [profile: string, field: string][] = [];
  let api: Field | undefined;
  function Probe({ value }: { value: string }) {
    const field = useProfileField(value);
    drawn.push([value, field[0]]);
    // Without a dependency list this runs after every render. The hook's callbacks close over the
    // current profile value and field, so an old one would store an outdated base.
    useEffect(() => {
      api = field;
    });
    return null;
  }
  const view = render(<Probe value={initial} />);
  return {
    drawn,
    field: () => api![0],
    edit: (text: string) => act(() => api![1](text)),
    keepThroughWrite: (written: string) => act(() => api![2](written)),
    profileBecomes: (value: string) => view.rerender(<Probe value={value} />),
  };
}

describe('useProfileField', () => {
  it('never draws an old value once the profile value has changed', () => {
    const probe = renderField('Alpha');
    probe.edit('Brouillon');
    // Emptied so that only the renders caused by the change are checked; the edit itself had drawn
    // 'Brouillon'.
    probe.drawn.length = 0;
    probe.profileBecomes('Bravo');
    expect(probe.drawn.length).toBeGreaterThan(0);
    expect(probe.drawn.every(([, field]) => field === 'Bravo')).toBe(true);
  });

  it('keeps an edit while the profile value stays the same', () => {
    const probe = renderField('Alpha');
    probe.edit('Brouillon');
    probe.profileBecomes('Alpha');
    expect(probe.field()).toBe('Brouillon');
  });

  it('keeps the field through the overlay’s own write, but not through a later one from elsewhere', () => {
    const probe = renderField('Alpha');
    probe.edit('  Léa  ');
    // Once 'Léa' arrives as announced, the untrimmed text stays, the base becomes 'Léa' and the
    // announcement is dropped. 'Autre' then differs from the base and replaces the text.
    probe.keepThroughWrite('Léa');
    probe.profileBecomes('Léa');
    expect(probe.field()).toBe('  Léa  ');
    probe.profileBecomes('Autre');
    expect(probe.field()).toBe('Autre');
  });

  it('lets a change elsewhere win over an own write that never arrived', () => {
    const probe = renderField('Alpha');
    probe.edit('Léa ');
    probe.keepThroughWrite('Léa');
    // This value matches neither the base 'Alpha' nor the announced 'Léa', so the edit gives way.
    probe.profileBecomes('Renommé');
    expect(probe.field()).toBe('Renommé');
  });
});
