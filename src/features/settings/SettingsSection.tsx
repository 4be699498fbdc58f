import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';

interface SettingsSectionProps {
  title: string; // shown in capitals
  children: ComponentChildren | ((headingId: string) => ComponentChildren); // a function gets the heading's id, to be named by it
}

/** One titled block of the settings. */
export function SettingsSection({ title, children }: SettingsSectionProps) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} class="flex flex-col gap-2">
      <h3 id={headingId} class="px-1 text-xs font-bold uppercase tracking-wider text-muted">{title}</h3>
      {typeof children === 'function' ? children(headingId) : children}
    </section>
  );
}
