import { useCallback, useRef, useState } from 'react';

/** `loaded`, except that every field in `edited` keeps the value it has in `current` (absent stays absent). */
export function keepEdits<F extends object>(current: F, loaded: F, edited: ReadonlySet<keyof F>): F {
  const next = { ...loaded };
  for (const field of edited) {
    if (field in current) next[field] = current[field];
    else delete next[field];
  }
  return next;
}

/**
 * A form's working copy in which what the user did wins. `edit(field)` is the field's change
 * handler and marks it edited; `fill(values)` puts in what the screen loaded (a reply, the stored
 * list, the session), whenever that arrives, and changes only the fields the user has left alone
 * since the screen opened: a reply or a second load that lands after an edit never undoes it.
 */
export function useEditableForm<F extends object>(initial: F | (() => F)) {
  const [form, setForm] = useState<F>(initial);
  const edited = useRef(new Set<keyof F>());

  const edit = useCallback(
    <K extends keyof F>(field: K) =>
      (value: F[K]) => {
        edited.current.add(field);
        setForm((current) => ({ ...current, [field]: value }));
      },
    [],
  );

  // Read when React applies the update, so an edit made while the fill was queued still counts.
  const fill = useCallback(
    (values: F | ((current: F) => F)) =>
      setForm((current) =>
        keepEdits(current, typeof values === 'function' ? values(current) : values, edited.current),
      ),
    [],
  );

  return { form, edit, fill };
}
