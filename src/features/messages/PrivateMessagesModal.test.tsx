/*
 * Exercises the private messages overlay against the local store, with a fake clock and mocked
 * sounds. Sounds and callbacks write into one ordered log, while the messages are read back from
 * the store, so a test can compare what is heard, shown and kept. Time starts at `start` and moves
 * only through `advance`, which makes ids, timestamps and the 2 200 ms reply delay exact. A
 * pending reply belongs to the mounted component: it outlives closing the overlay but not
 * unmounting it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autoReplyTexts, friendContacts, pickAutoReply } from '../../data/friends';
import { localStore } from '../../services/LocalStore';
import type { PrivateMessage, UserProfile } from '../../services/records';
import { soundManager } from '../../services/SoundManager';
import { PrivateMessagesModal, type PrivateMessagesModalProps } from './PrivateMessagesModal';

const start = Date.UTC(2025, 0, 10, 12, 0, 0);
const me: UserProfile = { ...localStore.getUserProfile(), id: 'usr_me00000', name: 'Capitaine 7F', avatar: '🦁' };
/**
 * Taken by position, so the tests depend on the order of `friendContacts`; the first friend is
 * also the one selected when the overlay opens.
 */
const [sarah, victor, hugo, elise] = friendContacts;

/** Every sound and callback, in order. */
let events: string[];

/**
 * Renders the overlay open, with `overrides` winning over the defaults. Each `rerender` starts
 * again from these first props, so a change given to one call is gone at the next unless it is
 * passed again.
 */
function renderMessages(overrides: Partial<PrivateMessagesModalProps> = {}) {
  const props: PrivateMessagesModalProps = {
    isOpen: true,
    onClose: () => events.push('close'),
    user: me,
    onLaunchChallenge: (name) => events.push(`challenge:${name}`),
    // 0.6 × 4 is 2.4, whose floor is 2, so the replies in these tests are `autoReplyTexts[2]`.
    random: () => 0.6, // the third reply text
    ...overrides,
  };
  const view = render(<PrivateMessagesModal {...props} />);
  return {
    rerender: (next: Partial<PrivateMessagesModalProps>) => view.rerender(<PrivateMessagesModal {...props} {...next} />),
    unmount: () => act(() => view.unmount()),
  };
}

/**
 * The label ends with the friend's name, so matching only its beginning finds the field whoever is
 * selected.
 */
const field = () => screen.getByRole('textbox', { name: /^Message pour / }) as HTMLInputElement;
const conversation = () => within(screen.getByRole('log', { name: /^Messages avec / }));
/**
 * Reads only the first paragraph of each bubble, which leaves the avatar and the time out of the
 * comparison. The bubbles run from oldest to newest.
 */
const bubbleTexts = () => conversation().queryAllByRole('listitem').map((item) => item.querySelector('p')?.textContent);
/**
 * Newest first, the reverse of the bubbles: index 0 is the message stored last.
 */
const stored = (): PrivateMessage[] => localStore.getPrivateMessages();
const select = (name: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
/**
 * `act` lets the state changes made by the timers reach the page before the next assertion reads
 * it.
 */
const advance = (ms: number) => act(() => {
  vi.advanceTimersByTime(ms);
});

const sarahSample = 'Bien joué pour la dernière manche ! Prêt pour une revanche en tournoi ?';

/**
 * Puts the text in exactly as given, so trimming and refusing blanks are left to the overlay.
 */
function send(text: string) {
  fireEvent.input(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
}

beforeEach(() => {
  // The clock is replaced before anything renders, so the timers the overlay sets are the fake
  // ones.
  vi.useFakeTimers({ now: start });
  events = [];
  vi.spyOn(soundManager, 'playChatPing').mockImplementation(() => events.push('ping'));
  vi.spyOn(soundManager, 'playClick').mockImplementation(() => events.push('click'));
  vi.spyOn(soundManager, 'playVictory').mockImplementation(() => events.push('victory'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PrivateMessagesModal: conversations', () => {
  it('opens on Sarah with her sample message, and each friend shows only their own', () => {
    renderMessages();
    expect(screen.getByRole('button', { name: /^Sarah Championne/ })).toHaveAttribute('aria-pressed', 'true');
    expect(bubbleTexts()).toEqual(['Bien joué pour la dernière manche ! Prêt pour une revanche en tournoi ?']);
    expect(field()).toHaveAttribute('placeholder', 'Écrire à Sarah Championne...');

    select(victor.name);
    expect(events).toEqual(['click']);
    expect(bubbleTexts()).toEqual(['Quelle pioche incroyable sur la famille Pompiers ! GG !']);
    expect(field()).toHaveAttribute('placeholder', `Écrire à ${victor.name}...`);

    // This friend has no sample message, so the conversation shows its empty text.
    select(hugo.name);
    expect(screen.getByText('Aucun message pour l’instant. Envoyez un message ou lancez un défi !')).toBeInTheDocument();
  });

  it('shows each friend with "{status} • {rank}"', () => {
    renderMessages();
    for (const friend of friendContacts) {
      expect(screen.getByRole('button', { name: new RegExp(`^${friend.name}`) })).toHaveTextContent(`${friend.status} • ${friend.rank}`);
    }
  });

  it('draws a stored message from an earlier identity of the user at the left, with its own avatar, and markup as text', () => {
    // Both messages carry the user's side of the talk, but the first has another sender id.
    // Ownership follows the current profile's id, so only the one from `me.id` is marked as own.
    localStorage.setItem('harvelin_private_messages_v2', JSON.stringify([
      { id: 'pm_2', fromId: 'usr_old0000', fromName: 'Ancien moi', fromAvatar: '🐙', toId: sarah.id, toName: sarah.name,
        text: '<b>gras</b>', timestamp: start - 1_000, read: true },
      { id: 'pm_1', fromId: me.id, fromName: me.name, fromAvatar: me.avatar, toId: sarah.id, toName: sarah.name,
        text: 'Le mien', timestamp: start - 2_000, read: true },
    ]));
    renderMessages();
    // The store lists the later message first; the conversation sorts out as oldest first, so the
    // one from 2 s before `start` leads.
    const [mine, earlier] = conversation().getAllByRole('listitem');
    expect(mine).toHaveAttribute('data-own', 'true');
    expect(earlier).not.toHaveAttribute('data-own');
    expect(earlier).toHaveTextContent('🐙');
    expect(earlier).toHaveTextContent('<b>gras</b>');
    // No such element exists in the page, so the stored text was drawn as characters and not
    // parsed as markup.
    expect(document.querySelector('b')).toBeNull();
  });

  it('opens on a stored message whose time no date can hold, showing a dash for its time', () => {
    // A JavaScript date reaches only 8.64e15 ms from the epoch, so 1e20 makes an invalid date. The
    // message must still be drawn, without a `datetime` attribute.
    localStorage.setItem('harvelin_private_messages_v2', JSON.stringify([
      { id: 'pm_1', fromId: sarah.id, fromName: sarah.name, fromAvatar: sarah.avatar, toId: me.id, toName: me.name,
        text: 'Venue de loin', timestamp: 1e20, read: true },
    ]));
    renderMessages();
    const [bubble] = conversation().getAllByRole('listitem');
    expect(bubble).toHaveTextContent('Venue de loin');
    expect(bubble.querySelector('time')).toHaveTextContent('—');
    expect(bubble.querySelector('time')).not.toHaveAttribute('datetime');
  });

  it('keeps every line it shows when another tab empties the stored messages', () => {
    renderMessages();
    send('Première');
    localStorage.setItem('harvelin_private_messages_v2', '[]');
    act(() => {
      // Browsers send this event to the other tabs and not to the one that wrote, so the test
      // creates it by hand to play the part of another tab.
      window.dispatchEvent(new StorageEvent('storage', { key: 'harvelin_private_messages_v2', storageArea: localStorage }));
    });
    expect(bubbleTexts()).toEqual([sarahSample, 'Première']);
    // One second is short of the 2 200 ms delay, so no reply mixes in, and it gives the second
    // message its own time, from which its id is made.
    advance(1_000);
    send('Deuxième');
    expect(bubbleTexts()).toEqual([sarahSample, 'Première', 'Deuxième']);
    // The store now holds only what was written after it was emptied: the lines kept on screen are
    // not written back.
    expect(stored().map((message) => message.text)).toEqual(['Deuxième']);
  });
});

describe('PrivateMessagesModal: sending and replies', () => {
  it.each(['', '   ', '\t '])('refuses the blank text %j: no sound, nothing stored, the field kept', (blank) => {
    renderMessages();
    send(blank);
    // Longer than the reply delay, so a reply wrongly scheduled for a blank text would have
    // appeared by now.
    advance(5_000);
    expect(events).toEqual([]);
    expect(field().value).toBe(blank);
    // Null means that the key was never written: showing the sample messages does not store them.
    expect(localStorage.getItem('harvelin_private_messages_v2')).toBeNull();
  });

  it('stores the trimmed message at once and the friend’s reply 2 200 ms later, each with a ping', () => {
    renderMessages();
    send('  Une revanche ?  ');

    expect(events).toEqual(['ping']);
    expect(field().value).toBe('');
    expect(stored()[0]).toMatchObject({
      fromId: me.id, fromName: me.name, fromAvatar: me.avatar, toId: sarah.id, toName: sarah.name,
      text: 'Une revanche ?', id: `pm_${start}`, timestamp: start, read: true,
    });
    expect(bubbleTexts().at(-1)).toBe('Une revanche ?');

    // One millisecond short of the delay. The three stored messages are the two samples and the
    // one just sent; the next millisecond brings the reply.
    advance(2_199);
    expect(stored()).toHaveLength(3);
    advance(1);
    expect(events).toEqual(['ping', 'ping']);
    expect(stored()[0]).toMatchObject({
      fromId: sarah.id, fromName: sarah.name, fromAvatar: sarah.avatar, toId: me.id, toName: me.name,
      text: autoReplyTexts[2], timestamp: start + 2_200,
    });
    expect(bubbleTexts().slice(-2)).toEqual(['Une revanche ?', autoReplyTexts[2]]);
    expect(conversation().getAllByRole('listitem').at(-1)).not.toHaveAttribute('data-own');
  });

  it.each(friendContacts.map((friend) => [friend.name, friend]))('gets an answer from %s, whatever the status', (_name, friend) => {
    renderMessages();
    select(friend.name);
    send('Coucou');
    advance(2_200);
    expect(stored()[0]).toMatchObject({ fromId: friend.id, fromAvatar: friend.avatar, toId: me.id });
  });

  it('takes the reply from the friend selected at sending, even after switching to another', () => {
    renderMessages();
    send('Pour Sarah');
    // 1 000 and 1 200 add up to 2 200, so the reply falls due while the other friend's
    // conversation is on screen.
    advance(1_000);
    select(victor.name);
    advance(1_200);

    expect(stored()[0]).toMatchObject({ fromId: sarah.id, toId: me.id });
    expect(bubbleTexts()).not.toContain(autoReplyTexts[2]);
    select(sarah.name);
    expect(bubbleTexts().slice(-2)).toEqual(['Pour Sarah', autoReplyTexts[2]]);
  });

  it('addresses the reply to the profile as it was at sending', () => {
    const view = renderMessages();
    send('Avant le changement');
    // The profile changes while the reply is pending; the reply still carries the id and name that
    // were current when the message was sent.
    view.rerender({ user: { ...me, id: 'usr_new0000', name: 'Nouveau nom' } });
    advance(2_200);
    expect(stored()[0]).toMatchObject({ fromId: sarah.id, toId: me.id, toName: me.name });
  });

  it('answers each of two messages sent 1 s apart, 2 200 ms after each', () => {
    renderMessages();
    send('Un');
    advance(1_000);
    send('Deux');
    advance(1_200);
    // At 2 200 ms only the first reply is due. The second message left at 1 000, so its reply
    // comes at 3 200 and brings the five stored messages to six.
    expect(stored().map((m) => m.text)).toEqual([autoReplyTexts[2], 'Deux', 'Un', expect.any(String), expect.any(String)]);
    advance(1_000);
    expect(stored()[0]).toMatchObject({ text: autoReplyTexts[2], timestamp: start + 3_200 });
    expect(stored()).toHaveLength(6);
  });

  it('stores the reply and pings while the overlay is closed, and shows it on reopening', () => {
    const view = renderMessages();
    send('Je ferme');
    // Closing only changes a prop: the component stays mounted, so its pending reply still runs,
    // is stored and pings.
    view.rerender({ isOpen: false });
    advance(2_200);
    expect(events).toEqual(['ping', 'ping']);
    expect(stored()[0]).toMatchObject({ fromId: sarah.id });

    view.rerender({ isOpen: true });
    expect(bubbleTexts().slice(-2)).toEqual(['Je ferme', autoReplyTexts[2]]);
  });

  it('does nothing when the reply comes after the overlay has gone', () => {
    const view = renderMessages();
    send('Dernier mot');
    // Unmounting, unlike closing, ends the pending reply: there is no second ping, and the sent
    // message remains the newest one stored.
    view.unmount();
    advance(2_200);
    expect(events).toEqual(['ping']);
    expect(stored()[0]).toMatchObject({ text: 'Dernier mot' });
  });

  it('finds the same conversation, in the same order, when built again from the store', () => {
    const first = renderMessages();
    send('Persisté');
    advance(2_200);
    const before = bubbleTexts();
    first.unmount();

    renderMessages();
    expect(bubbleTexts()).toEqual(before);
    // The conversation built from the store alone holds the sample, the message and the reply,
    // oldest first, as before the unmount.
    expect(before).toEqual([expect.any(String), 'Persisté', autoReplyTexts[2]]);
  });

  it('keeps the typed text and the selected friend across closing', () => {
    const view = renderMessages();
    select(elise.name);
    fireEvent.input(field(), { target: { value: 'brouillon' } });
    // The draft and the selection survive because closing leaves the component, and so its state,
    // in place.
    view.rerender({ isOpen: false });
    view.rerender({ isOpen: true });
    expect(field().value).toBe('brouillon');
    expect(field()).toHaveAttribute('placeholder', `Écrire à ${elise.name}...`);
  });
});

describe('pickAutoReply', () => {
  // The rows sit on the edges between entries: 0.2499 × 4 is 0.9996 and still gives 0, 0.25 × 4 is
  // exactly 1, and 0.9999 × 4 is 3.9996, so a draw below 1 stays within the four texts.
  it.each([
    [0, 0],
    [0.2499, 0],
    [0.25, 1],
    [0.5, 2],
    [0.9999, 3],
  ])('takes entry floor(%f × 4)', (r, index) => {
    expect(pickAutoReply(r)).toBe(autoReplyTexts[index]);
  });
});

describe('PrivateMessagesModal: challenge and closing', () => {
  it('plays the victory, launches the challenge with the selected friend’s name, then closes', () => {
    renderMessages();
    select(hugo.name);
    // Drops the click logged by selecting the friend, so the log holds the challenge alone.
    events = [];
    fireEvent.click(screen.getByRole('button', { name: 'Défier en 1v1' }));
    // The order is part of the check: the parent receives the friend's name before it is told to
    // close.
    expect(events).toEqual(['victory', `challenge:${hugo.name}`, 'close']);
  });

  it('clicks, then closes, from its close control', () => {
    renderMessages();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(events).toEqual(['click', 'close']);
  });
});
