// Button looks shared by the legal, help and support overlays.
export const primaryButton =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-full bg-gold px-5 text-sm font-bold text-on-gold shadow hover:brightness-110';
export const secondaryButton =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-full border border-line-strong px-5 text-sm font-semibold text-ink hover:bg-raised';
