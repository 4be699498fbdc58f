import { CircleAlert, CircleCheck } from 'lucide-preact';
import type { AuthNotice } from './authPaths';

/** The notice of the last path: green for a success, red for an error. Always a live region, so screen readers hear it. */
export function NoticeBanner({ notice }: { notice: AuthNotice | null }) {
  const error = notice?.type === 'error';
  return (
    <div role={error ? 'alert' : 'status'} aria-live={error ? 'assertive' : 'polite'}>
      {notice && (
        <p
          class={`mb-4 flex items-start gap-2 rounded-xl border px-3 py-2.5 text-sm font-semibold ${
            error ? 'border-alarm/40 bg-alarm/10 text-alarm' : 'border-success/40 bg-success/10 text-success'
          }`}
        >
          {error ? <CircleAlert size={18} class="mt-px shrink-0" aria-hidden="true" /> : <CircleCheck size={18} class="mt-px shrink-0" aria-hidden="true" />}
          <span>{notice.message}</span>
        </p>
      )}
    </div>
  );
}
