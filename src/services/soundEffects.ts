// The sound effects as data: each effect is a list of voices, and scheduleVoices plays any such list.

/** One oscillator note through its own gain stage. Times are seconds after the moment the effect is played. */
export interface Voice {
  waveform: OscillatorType; // oscillator shape
  hz: number; // pitch at the start of the note
  glide?: { to: number; over: number }; // exponential pitch ramp to `to` Hz, `over` seconds after the start
  step?: { to: number; at: number }; // pitch jump without a ramp to `to` Hz, `at` seconds after the start
  start: number; // seconds after the effect is played
  length: number; // seconds; the oscillator stops at start + length
  gain: number; // envelope level at the start; it falls exponentially to the floor at the end
}

/** Exponential ramps cannot reach zero, so every envelope ends here. */
export const envelopeFloor = 0.01;

export const note = {
  A4: 440,
  Cs5: 554.37,
  C5: 523.25,
  D5: 587.33,
  E5: 659.25,
  G5: 783.99,
  A5: 880,
  C6: 1046.5,
  Cs6: 1108.73,
} as const;

/** A note starting with the effect, holding or gliding from `hz`. */
function single(waveform: OscillatorType, hz: number, length: number, gain: number, pitch: Pick<Voice, 'glide' | 'step'> = {}): Voice {
  return { waveform, hz, ...pitch, start: 0, length, gain };
}

/** Constant notes, each entry `[hz, start, length]`. */
function notes(waveform: OscillatorType, gain: number, entries: readonly (readonly [number, number, number])[]): Voice[] {
  return entries.map(([hz, start, length]) => ({ waveform, hz, start, length, gain }));
}

/** Notes that each begin after nine tenths of the previous one, so neighbours overlap by a tenth. */
function overlapping(entries: readonly (readonly [number, number])[]): (readonly [number, number, number])[] {
  let start = 0;
  return entries.map(([hz, length], i) => {
    if (i > 0) start += 0.9 * entries[i - 1][1];
    return [hz, start, length] as const;
  });
}

const victoryMelody = [note.A4, note.Cs5, note.E5, note.A5, note.G5, note.A5, note.Cs6];

export const soundEffects = {
  click: [single('sine', 440, 0.05, 0.12, { glide: { to: 880, over: 0.05 } })],
  cardDeal: [single('triangle', 220, 0.08, 0.15, { glide: { to: 600, over: 0.08 } })],
  cardFound: notes('triangle', 0.18, [note.C5, note.E5, note.G5, note.C6].map((hz, i) => [hz, 0.06 * i, 0.15] as const)),
  pioche: [single('sine', 320, 0.18, 0.15, { glide: { to: 180, over: 0.18 } })],
  familyCompleted: notes('sawtooth', 0.2, overlapping([
    [note.C5, 0.1],
    [note.E5, 0.1],
    [note.G5, 0.1],
    [note.C6, 0.25],
    [note.A5, 0.1],
    [note.C6, 0.4],
  ])),
  turnAlert: [single('sine', note.D5, 0.35, 0.2, { step: { to: note.A5, at: 0.1 } })],
  victory: notes('triangle', 0.25, victoryMelody.map((hz, i) => [hz, 0.12 * i, i === victoryMelody.length - 1 ? 0.6 : 0.14] as const)),
  chatPing: [single('sine', 700, 0.08, 0.12, { glide: { to: 950, over: 0.08 } })],
} satisfies Record<string, readonly Voice[]>;

export type SoundEffect = keyof typeof soundEffects;

/**
 * Schedules the voices on the context's clock from its current time. Every node is built before any
 * oscillator starts, so a failure while building throws before anything sounds and the effect is dropped whole.
 */
export function scheduleVoices(ctx: AudioContext, voices: readonly Voice[]): void {
  const t0 = ctx.currentTime;
  const built = voices.map((voice) => {
    const start = t0 + voice.start;
    const end = start + voice.length;
    const osc = ctx.createOscillator();
    const amp = ctx.createGain();
    osc.type = voice.waveform;
    osc.frequency.setValueAtTime(voice.hz, start);
    if (voice.glide) osc.frequency.exponentialRampToValueAtTime(voice.glide.to, start + voice.glide.over);
    if (voice.step) osc.frequency.setValueAtTime(voice.step.to, start + voice.step.at);
    amp.gain.setValueAtTime(voice.gain, start);
    amp.gain.exponentialRampToValueAtTime(envelopeFloor, end);
    osc.connect(amp);
    return { osc, amp, start, end };
  });
  for (const { osc, amp, start, end } of built) {
    amp.connect(ctx.destination);
    osc.start(start);
    osc.stop(end);
  }
}
