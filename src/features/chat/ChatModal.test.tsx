/*
 * Tests the table chat through the rendered page: drawing, sending and closing. A small `Shell`
 * plays the parent that owns the message list, so a sent text comes back as a bubble as it would
 * in the app. Sounds and callbacks write into one shared `events` array, which lets a test check
 * their order as well as their number. That array is emptied and the sound spies are set before
 * each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chatEmojis, chatQuickPhrases } from '../../data/chat';
import { localStore } from '../../services/LocalStore';
import { soundManager } from '../../services/SoundManager';
import type { ChatMessage } from '../../types';
import { ChatModal } from './ChatModal';

/**
 * Starts from a stored profile to have every field filled, then fixes the three that the tests
 * compare.
 */
const user = { ...localStore.getUserProfile(), id: 'usr_me00000', name: 'Capitaine 7F', avatar: '🦁' };

/**
 * Builds a message whose name and avatar follow from the sender: the user's own for `user.id`,
 * "Alex Tacticien" and the fox for any other id.
 */
function chat(id: string, senderId: string, text: string, timestamp: number): ChatMessage {
  const mine = senderId === user.id;
  return { id, senderId, senderName: mine ? user.name : 'Alex Tacticien', senderAvatar: mine ? user.avatar : '🦊', text, timestamp };
}

/** Every sound and callback, in order. */
let events: string[];

/** Holds the list the way the shell does: newest first, each sent text becoming the user's message. */
function Shell({ initial, open = true }: { initial: ChatMessage[]; open?: boolean }) {
  // `initial` is read on the first render alone; a later `rerender` with another list would not
  // replace the messages held here.
  const [messages, setMessages] = useState(initial);
  const onSendMessage = (text: string) => {
    events.push(`send:${text}`);
    // The id comes from the list's length, which grows with every send, so 25 sends from an empty
    // list give `c_0` to `c_24` and the bubble keys stay distinct. The updater form reads the
    // latest list even when sends follow each other quickly.
    setMessages((list) => [chat(`c_${list.length}`, user.id, text, Date.now()), ...list]);
  };
  return <ChatModal isOpen={open} onClose={() => events.push('close')} messages={messages} onSendMessage={onSendMessage} user={user} />;
}

/**
 * Throws when the field is missing, so using it also proves that the overlay is open.
 */
const field = () => screen.getByRole('textbox', { name: 'Message à la table' }) as HTMLInputElement;
/**
 * The `log` region has to exist, but the query for its items returns an empty array when there are
 * none, which the empty-list test relies on.
 */
const bubbles = () => within(screen.getByRole('log', { name: 'Messages de la table' })).queryAllByRole('listitem');
const type = (text: string) => fireEvent.input(field(), { target: { value: text } });
/**
 * A string name has to match in full, so the emoji buttons, named "Envoyer" plus their emoji, are
 * not picked up here.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));

beforeEach(() => {
  events = [];
  // The mock replaces the real method, so no sound plays and the call lands in `events` beside the
  // callbacks.
  vi.spyOn(soundManager, 'playChatPing').mockImplementation(() => events.push('ping'));
  vi.spyOn(soundManager, 'playClick').mockImplementation(() => events.push('click'));
});

describe('ChatModal: what it draws', () => {
  it('shows the list oldest first, the user’s own bubbles without name or avatar and the others’ with both', () => {
    // Given newest first, as the shell keeps it; the expected order below is the reverse.
    const list = [
      chat('c3', user.id, 'Moi en dernier', 3_000),
      chat('c2', 'bot_2', 'Au milieu', 2_000),
      chat('c1', 'bot_1', 'Le plus ancien', 1_000),
    ];
    render(<Shell initial={list} />);

    const items = bubbles();
    expect(items.map((item) => item.textContent)).toEqual([
      expect.stringContaining('Le plus ancien'),
      expect.stringContaining('Au milieu'),
      expect.stringContaining('Moi en dernier'),
    ]);
    // After the reversal the user's newest message is at index 2 and the oldest one, from a bot,
    // at index 0.
    expect(items[2]).toHaveAttribute('data-own', 'true');
    expect(items[2]).not.toHaveTextContent(user.name);
    expect(items[0]).not.toHaveAttribute('data-own');
    expect(items[0]).toHaveTextContent('🦊');
    expect(items[0]).toHaveTextContent('Alex Tacticien');
  });

  it('shows its one line while the list is empty', () => {
    render(<Shell initial={[]} />);
    expect(screen.getByText('Aucun message sur la table. Soyez le premier à discuter !')).toBeInTheDocument();
    expect(bubbles()).toHaveLength(0);
  });

  it('draws typed markup as plain text', () => {
    render(<Shell initial={[chat('c1', 'bot_1', '<img src=x onerror=alert(1)>', 1_000)]} />);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // Had the text been inserted as HTML, an `img` element would exist here.
    expect(document.querySelector('img')).toBeNull();
  });

  it('draws nothing while closed', () => {
    render(<Shell initial={[chat('c1', 'bot_1', 'Salut', 1_000)]} open={false} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lists the ten emoji and the seven phrases in their order', () => {
    render(<Shell initial={[]} />);
    const emojiBar = screen.getByRole('group', { name: 'Émojis rapides' });
    const phraseBar = screen.getByRole('group', { name: 'Phrases rapides' });
    // Comparing the whole arrays checks the order and also that no button is missing or extra.
    expect(within(emojiBar).getAllByRole('button').map((b) => b.textContent)).toEqual(chatEmojis);
    expect(within(phraseBar).getAllByRole('button').map((b) => b.textContent)).toEqual(chatQuickPhrases);
  });
});

describe('ChatModal: sending', () => {
  it('sends the typed text trimmed, after the ping, empties the field and shows it last as the user’s own', () => {
    render(<Shell initial={[chat('c1', 'bot_1', 'Bonjour', 1_000)]} />);
    type('   Salut la table !  ');
    submit();

    // One array holds both kinds of event, so this fails if the message is sent before the ping as
    // well as if the spaces are kept.
    expect(events).toEqual(['ping', 'send:Salut la table !']);
    expect(field().value).toBe('');
    const last = bubbles().at(-1);
    expect(last).toHaveTextContent('Salut la table !');
    expect(last).toHaveAttribute('data-own', 'true');
  });

  it('sends on Enter in the field', () => {
    render(<Shell initial={[]} />);
    type('Par Entrée');
    // A synthetic key press does not submit a form, so the submit event that Enter would cause is
    // fired directly.
    fireEvent.submit(field().form!);
    expect(events).toEqual(['ping', 'send:Par Entrée']);
  });

  // The last case mixes a tab, a space and a no-break space, all of which count as white space
  // when trimming.
  it.each(['', '   ', '\t \u00a0'])('refuses the blank text %j silently and keeps it in the field', (blank) => {
    render(<Shell initial={[]} />);
    type(blank);
    submit();
    expect(events).toEqual([]);
    expect(field().value).toBe(blank);
  });

  // Columns: kind, text expected in the callback, accessible name of the button. A phrase button
  // is named by its own text, an emoji button by its label "Envoyer" plus the emoji.
  it.each([
    ['phrase', chatQuickPhrases[1], chatQuickPhrases[1]],
    ['emoji', chatEmojis[6], `Envoyer ${chatEmojis[6]}`],
  ])('sends a %s exactly as listed and leaves the typed text alone', (_kind, content, buttonName) => {
    render(<Shell initial={[]} />);
    // The unfinished text is there to show that a quick send does not empty the field.
    type('à moitié tapé');
    fireEvent.click(screen.getByRole('button', { name: buttonName }));

    expect(events).toEqual(['ping', `send:${content}`]);
    expect(field().value).toBe('à moitié tapé');
    expect(bubbles().at(-1)).toHaveTextContent(content);
  });

  it('sends as often as tapped, keeping every message', () => {
    render(<Shell initial={[]} />);
    // Repeating one phrase proves that equal texts are neither merged nor refused.
    for (let i = 0; i < 25; i += 1) fireEvent.click(screen.getByRole('button', { name: chatQuickPhrases[2] }));
    expect(bubbles()).toHaveLength(25);
  });
});

describe('ChatModal: closing', () => {
  it('clicks, then asks the shell to close', () => {
    render(<Shell initial={[]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(events).toEqual(['click', 'close']);
  });

  it('keeps unsent text across closing and reopening', () => {
    // The same root is rendered again instead of being unmounted, so the state of `ChatModal`
    // survives, which is the point of the test.
    const view = render(<Shell initial={[]} />);
    type('pas encore envoyé');
    view.rerender(<Shell initial={[]} open={false} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    view.rerender(<Shell initial={[]} open />);
    expect(field().value).toBe('pas encore envoyé');
  });
});
