import { useCallback, useEffect, useState } from 'preact/hooks';

interface FieldEdit<T> {
  base: T; // the profile value the edit was made against
  value: T; // what the field holds
  ownWrite?: T; // a value this overlay just wrote to the profile, which must not reset the field
}

/**
 * The local copy of one profile value that an overlay edits. It keeps the user's unsaved edit until the profile
 * value itself changes elsewhere (a rename at the table, a sign-in, a save in another overlay); then the field
 * takes the new value, so a later save never puts back an old one.
 * `keepThroughWrite(written)` announces that this overlay is writing `written` itself (a trimmed name, say): that
 * change leaves the field as typed.
 */
export function useProfileField<T>(profileValue: T) {
  const [edit, setEdit] = useState<FieldEdit<T>>({ base: profileValue, value: profileValue });
  // Derived at every redraw, so a changed profile value shows at once; the effect below only records it.
  const kept = Object.is(edit.base, profileValue) || ('ownWrite' in edit && Object.is(edit.ownWrite, profileValue));
  const field = kept ? edit.value : profileValue;

  useEffect(() => {
    setEdit((current) => {
      if (Object.is(current.base, profileValue)) return current;
      const own = 'ownWrite' in current && Object.is(current.ownWrite, profileValue);
      return { base: profileValue, value: own ? current.value : profileValue };
    });
  }, [profileValue]);

  const setField = useCallback((value: T) => setEdit({ base: profileValue, value }), [profileValue]);
  const keepThroughWrite = useCallback(
    (written: T) => setEdit({ base: profileValue, value: field, ownWrite: written }),
    [profileValue, field],
  );
  return [field, setField, keepThroughWrite] as const;
}
