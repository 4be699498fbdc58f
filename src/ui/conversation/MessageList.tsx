import { useLayoutEffect, useRef } from 'preact/hooks';
import { MessageBubble, type BubbleMessage } from './MessageBubble';

interface MessageListProps {
  messages: readonly BubbleMessage[]; // oldest first, as drawn
  emptyText: string; // the one centred line of an empty conversation
  label: string; // spoken name of the area
}

/** The scrolling area of a conversation. It opens at its bottom and follows each new message there. */
export function MessageList({ messages, emptyText, label }: MessageListProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const count = messages.length;

  useLayoutEffect(() => {
    const area = areaRef.current;
    if (area) area.scrollTop = area.scrollHeight;
  }, [count]);

  return (
    <div
      ref={areaRef}
      role="log"
      aria-label={label}
      tabIndex={0}
      class="min-h-0 flex-1 overflow-y-auto overscroll-contain rounded-2xl border border-line bg-surface p-3"
    >
      {count === 0 ? (
        <p class="flex h-full items-center justify-center px-4 text-center text-sm text-muted">{emptyText}</p>
      ) : (
        <ol class="flex flex-col gap-3">
          {/* Ids come from the clock and two sends in one millisecond share one; lists only grow at the
              newest end, so the place counted from the oldest keeps every bubble's key stable. */}
          {messages.map((message, index) => (
            <MessageBubble key={`${message.key}#${index}`} message={message} />
          ))}
        </ol>
      )}
    </div>
  );
}
