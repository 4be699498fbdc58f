/*
 * Renders the notice beside a real dialog and checks both sides of its visibility: shown with its
 * button while nothing is open, gone while the dialog is. The page gives the notice no word of the
 * dialog, so it has to find out by itself.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { Modal } from '../../ui/Modal';
import { UpdateNotice } from './UpdateNotice';

/** The notice beside a dialog that the test opens and closes. */
function Page({ onReload }: { onReload: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <UpdateNotice onReload={onReload} />
      <button type="button" onClick={() => setOpen(true)}>Ouvrir</button>
      {open && (
        <Modal title="Réglages" onClose={() => setOpen(false)}>
          <p>Contenu</p>
        </Modal>
      )}
    </>
  );
}

describe('UpdateNotice', () => {
  it('says a new version is ready, and "Recharger" loads it', () => {
    const onReload = vi.fn();
    render(<Page onReload={onReload} />);
    expect(screen.getByRole('status')).toHaveTextContent('Nouvelle version disponible');
    fireEvent.click(screen.getByRole('button', { name: 'Recharger' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('waits while a dialog holds the keyboard, and comes back when it closes', () => {
    render(<Page onReload={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
    // queryByRole returns null where getByRole would throw, so it is the one that can assert
    // absence.
    expect(screen.queryByRole('button', { name: 'Recharger' })).toBeNull();
    // Page has no button of this name: it comes from Modal, whose onClose unmounts the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.getByRole('button', { name: 'Recharger' })).toBeInTheDocument();
  });
});
