import { formatMessageTime, messageDateTime } from './messageTime';

export interface BubbleMessage {
  key: string; // identity of the bubble in its list
  own: boolean; // sent by the current profile: right-hand, gold
  text: string; // what the sender typed, drawn as plain text
  timestamp: number; // ms since the epoch
  avatar?: string; // the sender's emoji, for others' bubbles
  name?: string; // the sender's name, for others' bubbles where the screen shows it
}

// Typed text can be one endless word: it must break inside the bubble rather than widen it.
const textClass = 'whitespace-pre-wrap break-words [overflow-wrap:anywhere]';

/** One message of a conversation: the user's own at the right in gold, anyone else's at the left beside their avatar. */
export function MessageBubble({ message }: { message: BubbleMessage }) {
  const time = (
    <time dateTime={messageDateTime(message.timestamp)} class="mt-1 block text-[11px] leading-none">
      {formatMessageTime(message.timestamp)}
    </time>
  );
  if (message.own) {
    return (
      <li class="flex justify-end" data-own="true">
        <div class="min-w-0 max-w-[80%] rounded-2xl rounded-br-md bg-gold px-3 py-2 text-right text-on-gold shadow-raised">
          <p class={`text-left text-sm ${textClass}`}>{message.text}</p>
          {time}
        </div>
      </li>
    );
  }
  return (
    <li class="flex items-end gap-2">
      <span class="flex size-8 shrink-0 items-center justify-center rounded-lg border border-line bg-raised text-lg" aria-hidden="true">
        {message.avatar}
      </span>
      <div class="min-w-0 max-w-[80%] rounded-2xl rounded-bl-md border border-line bg-raised px-3 py-2 text-ink">
        {message.name !== undefined && <p class={`text-xs font-bold text-muted ${textClass}`}>{message.name}</p>}
        <p class={`text-sm ${textClass}`}>{message.text}</p>
        <span class="text-muted">{time}</span>
      </div>
    </li>
  );
}
