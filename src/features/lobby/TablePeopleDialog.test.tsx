/*
 * Exercises the names dialog through the whole lobby, the way a person reaches it: choose the
 * local tab, press a player count, type names, start or close. The mocked sounds and the lobby's
 * callbacks write into one shared log, `events`, so a single comparison checks both what happened
 * and in which order. Tests empty the log just before the step they are about, which leaves only
 * that step's entries to compare.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStore } from '../../services/LocalStore';
import { soundManager } from '../../services/SoundManager';
import { afterNextPaint } from '../../ui/afterNextPaint';
import { MultiplayerLobby } from './MultiplayerLobby';

/**
 * The name is fixed because the first field is expected to show it; its 12 characters stay under
 * the limit of 20, so cleaning leaves it whole.
 */
const user = { ...localStore.getUserProfile(), name: 'Capitaine 7F' };
const takenText = 'Ce nom est déjà pris à cette table.';

/** Every sound and every report to the root, in order. */
let events: string[];

function openDialog(count: number, rememberedTablePeople: readonly string[] = []) {
  render(
    <MultiplayerLobby
      user={user}
      onStartGame={(mode) => events.push(`start:${mode}`)}
      onStartPassAndPlay={(names) => events.push(`pass-and-play:${names.join('|')}`)}
      rememberedTablePeople={rememberedTablePeople}
      onOpenPrivateMessages={() => {}}
    />,
  );
  fireEvent.click(screen.getByRole('tab', { name: 'Pass & Play Local' }));
  const opener = screen.getByRole('button', { name: `${count} Joueurs` });
  // `fireEvent.click` does not move the focus by itself, and the closing tests expect the focus to
  // return to this button, so it must hold it before the dialog opens.
  opener.focus(); // as a tap or a key press leaves it
  // Whatever the tab press logged is dropped here, so the log begins with the press on the count.
  events = [];
  fireEvent.click(opener);
  return screen.getByRole('dialog', { name: 'Joueurs de la table' });
}

/**
 * Looks the field up again on each call, by its exact label, so it gives the element that is on
 * the page at that moment.
 */
const field = (label: string) => screen.getByRole<HTMLInputElement>('textbox', { name: label });
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });
const start = () => fireEvent.click(screen.getByRole('button', { name: 'Commencer la partie' }));

beforeEach(() => {
  events = [];
  // Replaces both sounds by log entries under their method names, so nothing plays and a sound can
  // be ordered against the start callback.
  for (const name of ['playClick', 'playCardDeal'] as const) vi.spyOn(soundManager, name).mockImplementation(() => events.push(name));
});

afterEach(() => vi.restoreAllMocks());

it.each([2, 3, 4])('"%d Joueurs" opens one field per person, the profile’s name first, the others empty', (count) => {
  const dialog = openDialog(count);
  const fields = within(dialog).getAllByRole<HTMLInputElement>('textbox');
  // For a count of 3 this gives "Joueur 1", "Joueur 2" and "Joueur 3", which serve as the expected
  // labels and as the expected placeholders.
  const labels = Array.from({ length: count }, (_, i) => `Joueur ${i + 1}`);
  expect(fields.map((f) => f.labels?.[0]?.textContent)).toEqual(labels);
  expect(fields.map((f) => f.value)).toEqual(['Capitaine 7F', ...labels.slice(1).map(() => '')]);
  expect(fields.map((f) => f.placeholder)).toEqual(labels);
  expect(fields.every((f) => f.maxLength === 20)).toBe(true);
  expect(events).toEqual(['playClick']);
});

it('starts with each person’s name as typed, cleaned, an empty field under its placeholder', () => {
  openDialog(4);
  type('Joueur 2', '  Léa ');
  // A zero-width space between ordinary spaces shows nothing on screen, so the field counts as
  // empty and plays under its placeholder.
  type('Joueur 3', ' \u200b ');
  // `maxLength` limits what a person types, not a value set by script, so all 31 characters reach
  // the dialog; the cut to the first 20 comes from cleaning the name.
  type('Joueur 4', 'Maximilien-Alexandre de la Tour');
  events = [];
  start();
  expect(events).toEqual(['playCardDeal', 'pass-and-play:Capitaine 7F|Léa|Joueur 3|Maximilien-Alexandre']);
});

it('submits from the keyboard’s Enter in a field', () => {
  openDialog(2);
  type('Joueur 2', 'Tom');
  // Sends the submit event straight to the field's form. No key press is simulated, so what is
  // checked is the handler that a submitted form reaches.
  fireEvent.submit(field('Joueur 2').form!);
  expect(events).toContain('pass-and-play:Capitaine 7F|Tom');
});

describe('a name already taken at the table', () => {
  it('is said under the later field, which the start then focuses instead of dealing', () => {
    openDialog(3);
    type('Joueur 2', 'Léa');
    // Cleaned, this is "LÉA", which compares equal to the "Léa" at index 1 once case is ignored,
    // so the field at index 2 is the one marked.
    type('Joueur 3', ' LÉA');
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent(takenText);
    expect(field('Joueur 3')).toHaveAttribute('aria-invalid', 'true');
    expect(field('Joueur 3')).toHaveAccessibleDescription(takenText);
    expect(field('Joueur 2')).not.toHaveAttribute('aria-invalid');
    events = [];
    start();
    // A refused start returns before the dealing sound and before the callback, so the log stays
    // empty.
    expect(events).toEqual([]);
    expect(field('Joueur 3')).toHaveFocus();

    type('Joueur 3', 'Tom');
    expect(screen.queryByText(takenText)).toBeNull();
    start();
    expect(events).toEqual(['playCardDeal', 'pass-and-play:Capitaine 7F|Léa|Tom']);
  });
});

it('prefills the last table’s names in their places, the profile’s name first', () => {
  // "Papa" at index 0 gives way to the profile's name, "Léa" keeps index 1, "Joueur 3" equals the
  // placeholder of index 2 and so leaves it empty, and "Tom" at index 3 falls beyond the three
  // fields.
  openDialog(3, ['Papa', 'Léa', 'Joueur 3', 'Tom']);
  expect([field('Joueur 1'), field('Joueur 2'), field('Joueur 3')].map((f) => f.value)).toEqual(['Capitaine 7F', 'Léa', '']);
});

describe('closing without a game', () => {
  it.each([
    ['"Annuler"', () => fireEvent.click(screen.getByRole('button', { name: 'Annuler' }))],
    ['the close control', () => fireEvent.click(screen.getByRole('button', { name: 'Fermer' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s closes the dialog with a click, reports nothing, and gives the focus back to the count', async (_label, close) => {
    openDialog(3);
    const opener = screen.getByRole('button', { name: '3 Joueurs' });
    type('Joueur 2', 'Léa');
    events = [];
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).toEqual(['playClick']);
    // Waits for two paints before looking at the focus, so the check does not require it to be
    // back the moment the dialog is gone.
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    expect(opener).toHaveFocus();
    // Opened again, it starts from the prefill, not from what was typed.
    fireEvent.click(opener);
    expect(field('Joueur 2').value).toBe('');
  });
});
