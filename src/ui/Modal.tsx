import type { ComponentChildren } from 'preact';
import { useEffect, useId, useRef } from 'preact/hooks';
import { X } from 'lucide-preact';
import { soundManager } from '../services/SoundManager';
import { useDialogFocus } from './useDialogFocus';

interface ModalProps {
  title: ComponentChildren; // header title
  subtitle?: ComponentChildren; // one line under the title
  icon?: ComponentChildren; // the header's icon badge
  onClose?: () => void; // shows the close control; Escape does the same
  closeLabel?: string; // spoken name of the close control
  silentClose?: boolean; // the close control plays no click
  footer?: ComponentChildren; // sticky footer
  width?: 'sm' | 'md' | 'lg' | 'xl'; // max width of the panel
  open?: boolean; // false: kept in the page out of sight and out of reach, laid out, so that opening only shows it
  children: ComponentChildren;
}

const widths = { sm: 'max-w-sm', md: 'max-w-md', lg: 'max-w-lg', xl: 'max-w-2xl' };
const closeIcon = <X size={20} aria-hidden="true" />; // one element for every draw: Preact leaves alone an element handed back unchanged

/**
 * The shared overlay: a dimmed backdrop over the whole window and a centred panel. A tap on the backdrop does nothing.
 * The backdrop is not blurred: a blur of the whole window behind it would be redrawn at every change of the panel.
 */
export function Modal(props: ModalProps) {
  const { title, subtitle, icon, onClose, closeLabel = 'Fermer', silentClose, footer, width = 'md', open = true, children } = props;
  const titleId = useId();
  const close = onClose
    ? () => {
        if (!silentClose) soundManager.playClick();
        onClose();
      }
    : undefined;
  const ref = useDialogFocus<HTMLDivElement>(close, open);
  // A dialog kept in the page opens again at the top of its content.
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) body.current?.scrollTo?.(0, 0);
  }, [open]);

  return (
    <div
      aria-hidden={open ? undefined : 'true'}
      inert={!open}
      class={`fixed inset-0 z-50 flex items-center justify-center bg-backdrop p-3 [padding-top:max(0.75rem,env(safe-area-inset-top))] [padding-right:max(0.75rem,env(safe-area-inset-right))] [padding-bottom:max(0.75rem,env(safe-area-inset-bottom))] [padding-left:max(0.75rem,env(safe-area-inset-left))] ${open ? '' : 'invisible'}`}
    >
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        class={`flex max-h-full w-full ${widths[width]} flex-col overflow-hidden rounded-3xl border border-line bg-surface-2 text-ink shadow-2xl outline-none`}
      >
        <header class="flex items-start gap-3 border-b border-line px-4 py-3">
          {icon && <div class="flex size-10 shrink-0 items-center justify-center rounded-xl bg-gold/15 text-gold-ink" aria-hidden="true">{icon}</div>}
          <div class="min-w-0 flex-1">
            <h2 id={titleId} class="font-display text-lg font-bold leading-tight">{title}</h2>
            {subtitle && <p class="mt-0.5 text-sm text-muted">{subtitle}</p>}
          </div>
          {close && (
            <button
              type="button"
              onClick={close}
              aria-label={closeLabel}
              title={closeLabel}
              class="flex size-10 shrink-0 items-center justify-center rounded-full text-muted hover:bg-line/60 hover:text-ink"
            >
              {closeIcon}
            </button>
          )}
        </header>
        <div ref={body} class="min-h-0 flex-1 overflow-y-auto px-4 py-4">{children}</div>
        {footer && <footer class="border-t border-line px-4 py-3">{footer}</footer>}
      </div>
    </div>
  );
}
