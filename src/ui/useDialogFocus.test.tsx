/*
 * Checks where the keyboard focus goes, and which dialog gets Escape, while dialogs built on
 * useDialogFocus open, stack, redraw and close. Two small pages supply the cases: one mounts its
 * dialogs only while they are open, the other keeps its dialog mounted and flips a flag. Moves
 * that follow a paint are awaited with waitFor or afterNextPaint, while those expected at once are
 * asserted directly. Buttons are focused by hand before most clicks, because a simulated click
 * does not move the focus as a real press can.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';
import { useDialogFocus } from './useDialogFocus';

interface DialogProps {
  name: string;
  onEscape?: () => void;
  isOpen?: boolean; // given: the dialog stays in the page while closed
  children?: ComponentChildren;
}

/**
 * The tabIndex of -1 lets the dialog element itself take the focus from code. An absent isOpen
 * leaves it visible, since only an explicit false hides it; role queries then skip it, so a closed
 * dialog that is still mounted is looked up as null.
 */
function Dialog({ name, onEscape, isOpen, children }: DialogProps) {
  const ref = useDialogFocus<HTMLDivElement>(onEscape, isOpen);
  return (
    <div ref={ref} role="dialog" aria-label={name} tabIndex={-1} hidden={isOpen === false}>
      {children}
    </div>
  );
}

/** A page with an opener, the lower dialog it opens, and an upper dialog opened from inside the lower one. */
function Page({ onEscape }: { onEscape: (name: string) => void }) {
  const [lower, setLower] = useState(false);
  const [upper, setUpper] = useState(false);
  const [form, setForm] = useState<'login' | 'signup'>('login');
  const [oneShot, setOneShot] = useState(true); // a control of the lower dialog that goes once it has opened the upper one
  // Reports the name before closing, so the mock lists the dialogs in the order they received
  // Escape.
  const escape = (name: string, close: () => void) => () => {
    onEscape(name);
    close();
  };
  return (
    <>
      <button type="button" onClick={() => setLower(true)}>Ouvrir</button>
      <button type="button" onClick={() => setLower(false)}>Fermer dessous</button>
      {lower && (
        <Dialog name="dessous" onEscape={escape('dessous', () => setLower(false))}>
          <button type="button" onClick={() => setUpper(true)}>Par-dessus</button>
          {oneShot && (
            <button
              type="button"
              onClick={() => {
                // Both updates land in one redraw: the upper dialog appears as the button that
                // opened it disappears.
                setUpper(true);
                setOneShot(false);
              }}
            >
              Par-dessus, une fois
            </button>
          )}
        </Dialog>
      )}
      {upper && (
        <Dialog name="dessus" onEscape={escape('dessus', () => setUpper(false))}>
          {form === 'login' ? (
            <button type="button" onClick={() => setForm('signup')}>Créer un compte</button>
          ) : (
            <input aria-label="Pseudo en jeu" />
          )}
        </Dialog>
      )}
    </>
  );
}

/** A dialog kept in the page, shown and hidden by its flag. */
function KeptDialogPage({ onEscape }: { onEscape: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>Ouvrir</button>
      <Dialog
        name="gardé"
        isOpen={open}
        onEscape={() => {
          onEscape();
          setOpen(false);
        }}
      >
        <button type="button" onClick={() => setOpen(false)}>Valider</button>
        <button
          type="button"
          onClick={() => {
            setOpen(false);
            setTimeout(() => setOpen(true)); // refused after the closing: back before the focus is given back
          }}
        >
          Valider, refusé
        </button>
      </Dialog>
    </>
  );
}

/**
 * A string name must match whole, so "Par-dessus" does not also find "Par-dessus, une fois". A
 * missing button throws, while a missing dialog gives null and can be asserted as absent.
 */
const button = (name: string) => screen.getByRole('button', { name });
const dialog = (name: string) => screen.queryByRole('dialog', { name });

/**
 * Leaves both dialogs open, with "Ouvrir" as the opener of the lower one and "Par-dessus" as the
 * opener of the upper one. The returned mock receives the name of the dialog that handled Escape.
 */
function openBoth(onEscape = vi.fn()) {
  render(<Page onEscape={onEscape} />);
  button('Ouvrir').focus();
  fireEvent.click(button('Ouvrir'));
  button('Par-dessus').focus();
  fireEvent.click(button('Par-dessus'));
  return onEscape;
}

describe('useDialogFocus', () => {
  it('moves the focus into a dialog as it opens: its marked control, or the dialog itself', () => {
    render(<Dialog name="seul"><button type="button" data-autofocus>Rejouer</button></Dialog>);
    expect(button('Rejouer')).toHaveFocus();
    // The upper dialog has no marked control, so the dialog element is expected to hold the focus.
    openBoth();
    expect(dialog('dessus')).toHaveFocus();
  });

  it('gives Escape to the dialog on top only, wherever the focus is', () => {
    const onEscape = openBoth();
    // With the key fired on the body, the event passes through neither dialog's element; a
    // listener on the dialog itself would miss it.
    (document.activeElement as HTMLElement).blur();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onEscape.mock.calls).toEqual([['dessus']]);
    expect(dialog('dessous')).toBeInTheDocument();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onEscape.mock.calls).toEqual([['dessus'], ['dessous']]);
  });

  // Both dialogs mount in the same render, and the later one, "fin", counts as the one on top.
  it('ignores Escape on a dialog without an Escape action, and does not pass it to the one beneath', () => {
    const onEscape = vi.fn();
    render(
      <>
        <Dialog name="dessous" onEscape={() => onEscape('dessous')} />
        <Dialog name="fin" />
      </>,
    );
    fireEvent.keyDown(dialog('fin')!, { key: 'Escape' });
    expect(onEscape).not.toHaveBeenCalled();
  });

  it('hands the focus to the dialog when a redraw removes the focused control', async () => {
    openBoth();
    button('Créer un compte').focus();
    // The click swaps the focused button for an input. The focus is expected on the dialog, not on
    // the new field.
    fireEvent.click(button('Créer un compte'));
    await vi.waitFor(() => expect(dialog('dessus')).toHaveFocus());
  });

  it('keeps the focus in the dialog on top when something outside takes it', () => {
    openBoth();
    button('Ouvrir').focus();
    // Asserted without waiting: the focus must be back by the time the outside button's focus call
    // returns.
    expect(dialog('dessus')).toHaveFocus();
  });

  it('gives the focus back to the opener once the closing is painted, step by step through stacked dialogs', async () => {
    openBoth();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // The second Escape waits for this return, so the two closings are checked separately: first
    // back to "Par-dessus", then to "Ouvrir".
    await vi.waitFor(() => expect(button('Par-dessus')).toHaveFocus());
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await vi.waitFor(() => expect(button('Ouvrir')).toHaveFocus());
  });

  it('gives the focus back from a dialog closed before its first paint (a second tap within the frame)', async () => {
    render(<Page onEscape={vi.fn()} />);
    const opener = button('Ouvrir');
    opener.focus();
    // Outside act: the renders follow the taps as in the page, with no paint between the opening and the closing.
    opener.click();
    // Preact redraws in a microtask, so awaiting a resolved promise mounts the dialog without
    // letting a frame be painted.
    await Promise.resolve();
    expect(dialog('dessous')).not.toBeNull();
    expect(opener).toHaveFocus(); // not moved in yet
    // Puts the focus on a control that is about to be removed, so the opener has to regain it
    // rather than simply keep it.
    button('Par-dessus').focus();
    // Dispatched natively because fireEvent wraps the event in act, which would flush the pending
    // effects and lose the moment before the first paint.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await Promise.resolve();
    expect(dialog('dessous')).toBeNull();
    await vi.waitFor(() => expect(opener).toHaveFocus());
  });

  it('leaves the focus where it went between the closing and its paint', async () => {
    render(<Page onEscape={vi.fn()} />);
    button('Ouvrir').focus();
    fireEvent.click(button('Ouvrir'));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // Focused but not clicked: it stands for any control outside the dialog that takes the focus
    // in the meantime.
    button('Fermer dessous').focus();
    // Without this wait the check below would pass before a late return had the chance to take the
    // focus away.
    await new Promise<void>((resolve) => afterNextPaint(resolve)); // queued after the focus's own return
    expect(button('Fermer dessous')).toHaveFocus();
  });

  it('leaves the focus on top when a dialog beneath closes', () => {
    openBoth();
    // The upper dialog is a sibling of the lower one with its own state in the page, so it
    // survives this closing.
    fireEvent.click(button('Fermer dessous'));
    expect(dialog('dessous')).not.toBeInTheDocument();
    expect(dialog('dessus')).toHaveFocus();
  });

  it('falls back to the dialog beneath when the opener has gone', async () => {
    render(<Page onEscape={vi.fn()} />);
    fireEvent.click(button('Ouvrir'));
    button('Par-dessus, une fois').focus();
    // From here the upper dialog's opener is no longer in the page, so closing it must find
    // another place for the focus.
    fireEvent.click(button('Par-dessus, une fois'));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(dialog('dessus')).not.toBeInTheDocument();
    await vi.waitFor(() => expect(dialog('dessous')).toHaveFocus());
  });

  it('follows the open flag of a dialog kept in the page, and takes the focus back from the hidden control', async () => {
    const onEscape = vi.fn();
    render(<KeptDialogPage onEscape={onEscape} />);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onEscape).not.toHaveBeenCalled(); // closed: the keys are not its own

    button('Ouvrir').focus();
    fireEvent.click(button('Ouvrir'));
    expect(dialog('gardé')).toHaveFocus();
    // Held in a variable because a role query would no longer find the button once its dialog is
    // hidden.
    const validate = button('Valider');
    validate.focus();
    fireEvent.click(validate);
    expect(validate).toHaveFocus(); // still in the hidden dialog until the closing is painted
    await vi.waitFor(() => expect(button('Ouvrir')).toHaveFocus());
    // The dialog is still mounted but closed again, so Escape must not reach its action.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onEscape).not.toHaveBeenCalled();

    // A second round on the same mounted dialog, closed by Escape this time. The single call
    // expected below also confirms that the earlier keys were not counted.
    fireEvent.click(button('Ouvrir'));
    expect(dialog('gardé')).toHaveFocus();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(button('Ouvrir')).toHaveFocus());
  });

  it('keeps the first opener of a dialog kept in the page that opens again before its closing gave the focus back', async () => {
    render(<KeptDialogPage onEscape={vi.fn()} />);
    button('Ouvrir').focus();
    fireEvent.click(button('Ouvrir'));
    const refused = button('Valider, refusé');
    refused.focus();
    fireEvent.click(refused);
    await vi.waitFor(() => expect(dialog('gardé')).not.toBeNull());
    await new Promise<void>((resolve) => afterNextPaint(resolve)); // the first closing's return of the focus is past
    // Accepts the dialog itself or a control inside it, since an element contains itself.
    expect(dialog('gardé')).toContainElement(document.activeElement as HTMLElement);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // At the reopening the focus was still on the refused button inside the dialog. Taking that as
    // the opener would send the focus to a hidden control, so "Ouvrir" must have been kept.
    await vi.waitFor(() => expect(button('Ouvrir')).toHaveFocus());
  });
});
