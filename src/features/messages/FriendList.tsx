/*
 * Draws the selectable list of contacts and reports a click with the whole friend object. It holds
 * no state: the parent owns the selection and passes its id back in, so the highlight moves only
 * once the parent has redrawn the list.
 */
import type { FriendContact } from '../../data/friends';

interface FriendListProps {
  friends: readonly FriendContact[];
  selectedId: string; // the friend whose conversation is shown
  onSelect: (friend: FriendContact) => void;
}

/**
 * Colours the presence dot by exact match on the French status text. A status other than these
 * two, even one differing only in case, gets the neutral grey line colour.
 */
function presenceDotClass(status: string): string {
  if (status === 'En ligne') return 'bg-success';
  if (status === 'En partie') return 'bg-gold';
  return 'bg-line-strong';
}

/** The contact column: each friend with avatar, presence dot, name and "{status} • {rank}". */
export function FriendList({ friends, selectedId, onSelect }: FriendListProps) {
  return (
    <ul class="flex flex-col gap-1.5">
      {friends.map((friend) => {
        // Compared by id, not by object, so a fresh copy of the same friend still counts as
        // selected. The result drives aria-pressed, the frame and the name's colour together.
        const selected = friend.id === selectedId;
        return (
          <li key={friend.id}>
            <button
              type="button"
              aria-pressed={selected}
              onClick={() => onSelect(friend)}
              class={`flex min-h-14 w-full items-center gap-3 rounded-xl border px-2.5 py-2 text-left ${
                selected ? 'border-gold bg-gold/15' : 'border-transparent hover:bg-raised'
              }`}
            >
              <span class="relative flex size-10 shrink-0 items-center justify-center rounded-xl border border-line bg-raised text-xl" aria-hidden="true">
                {friend.avatar}
                <span class={`absolute -bottom-0.5 -right-0.5 size-3 rounded-full border-2 border-surface-2 ${presenceDotClass(friend.status)}`} />
              </span>
              <span class="min-w-0 flex-1">
                <span class={`block truncate text-sm font-bold ${selected ? 'text-gold-ink' : 'text-ink'}`}>{friend.name}</span>
                <span class="block truncate text-xs text-muted">{`${friend.status} • ${friend.rank}`}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
