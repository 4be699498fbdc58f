/*
 * Checks which notes SoundManager schedules and when it creates, resumes or leaves alone its audio
 * context, without making a sound. Most tests hand the manager a fake context through its factory;
 * the fake nodes log parameter calls, connections and start and stop times, and describeVoice
 * turns those logs into voices measured from the moment of the call. The first suite compares
 * voices with tables of pitches, starts and lengths, the second covers muting, resuming and
 * failures, and the last drives installAudioUnlock with page events. Each test builds its own
 * manager, so nothing carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { unhandledRejectionsDuring } from '../testing/unhandledRejections';
import { installAudioUnlock, SoundManager, type AudioUnlockTarget } from './SoundManager';

// A recording stand-in for the Web Audio context: it keeps every oscillator with the calls made on its params.
interface ParamCall {
  kind: 'set' | 'ramp'; // setValueAtTime or exponentialRampToValueAtTime
  value: number;
  time: number;
}

/**
 * Calls are kept in the order they are made, not sorted by time, and the schedule tests compare
 * them in that order. Both methods return the param, as the Web Audio ones do, so chained calls
 * work.
 */
class FakeParam {
  calls: ParamCall[] = [];
  setValueAtTime(value: number, time: number) {
    this.calls.push({ kind: 'set', value, time });
    return this;
  }
  exponentialRampToValueAtTime(value: number, time: number) {
    this.calls.push({ kind: 'ramp', value, time });
    return this;
  }
}

class FakeGain {
  gain = new FakeParam();
  output: unknown = null;
  connect(node: unknown) {
    this.output = node;
    return node;
  }
}

class FakeOscillator {
  type = 'sine';
  frequency = new FakeParam();
  output: FakeGain | null = null;
  /**
   * Null means that start was never called, which the failed-voice test tells apart from a start
   * at time 0.
   */
  startAt: number | null = null;
  stopAt: number | null = null;
  connect(node: FakeGain) {
    this.output = node;
    return node;
  }
  start(time: number) {
    this.startAt = time;
  }
  stop(time: number) {
    this.stopAt = time;
  }
}

interface FakeOptions {
  currentTime?: number;
  state?: AudioContextState;
  rejectResume?: boolean;
  failOnOscillator?: number; // the nth createOscillator call (1-based) throws
}

/**
 * The clock stands at 10 by default and never advances. A voice scheduled from 0 instead of from
 * currentTime would therefore come out of describeVoice with a start of -10 rather than pass as 0.
 */
function fakeContext({ currentTime = 10, state = 'running', rejectResume = false, failOnOscillator }: FakeOptions = {}) {
  const oscillators: FakeOscillator[] = [];
  const destination = { name: 'destination' };
  let created = 0;
  const fake = {
    currentTime,
    state,
    destination,
    oscillators,
    resumeCalls: 0,
    // A plain method, not a vi.fn: a mock attaches its own handlers to the promises it returns, hiding unhandled rejections.
    resume() {
      fake.resumeCalls += 1;
      if (rejectResume) return Promise.reject(new Error('not allowed'));
      // The state changes in a microtask, not during the call, so a test that runs without
      // awaiting still sees a suspended context after resume. The visibility test needs this to
      // count a second resume.
      return Promise.resolve().then(() => {
        fake.state = 'running';
      });
    },
    createOscillator() {
      // Counts attempts, including the one that throws, so failOnOscillator fails exactly one call
      // and later ones succeed. The failed oscillator is never added to the list.
      created += 1;
      if (created === failOnOscillator) throw new Error('no more voices');
      const osc = new FakeOscillator();
      oscillators.push(osc);
      return osc;
    },
    createGain: () => new FakeGain(),
  };
  return fake;
}

type FakeContext = ReturnType<typeof fakeContext>;

/**
 * Passing undefined selects the default fake context, so this helper cannot stand for a platform
 * without audio; those tests construct SoundManager directly.
 */
function managerWith(ctx: FakeContext | undefined = fakeContext()) {
  const factory = vi.fn(() => ctx as unknown as AudioContext | undefined);
  return { manager: new SoundManager(factory), factory, ctx };
}

/** What one oscillator sounded, in seconds after t0. */
function describeVoice(osc: FakeOscillator, t0: number) {
  // A voice with no gain stage yields an empty list, and one never started or stopped yields NaN,
  // so the expectations fail on the value instead of the helper throwing.
  const gain = osc.output?.gain.calls ?? [];
  return {
    waveform: osc.type,
    start: (osc.startAt ?? NaN) - t0,
    length: (osc.stopAt ?? NaN) - (osc.startAt ?? NaN),
    frequency: osc.frequency.calls.map((c) => ({ ...c, time: c.time - t0 })),
    gain: gain.map((c) => ({ ...c, time: c.time - t0 })),
  };
}

type Effect = 'playClick' | 'playCardDeal' | 'playCardFound' | 'playPioche' | 'playFamilyCompleted' | 'playTurnAlert' | 'playVictory' | 'playChatPing';
/**
 * The type does not force this list to be complete: an effect added to the union but not here
 * would be skipped by the muting and silent-platform tests.
 */
const effects: Effect[] = ['playClick', 'playCardDeal', 'playCardFound', 'playPioche', 'playFamilyCompleted', 'playTurnAlert', 'playVictory', 'playChatPing'];

function playAndRecord(effect: Effect) {
  const { manager, ctx } = managerWith();
  manager[effect]();
  return ctx!.oscillators.map((osc) => describeVoice(osc, ctx!.currentTime));
}

/**
 * The gain must be set at the voice's start and fall to 0.01 exactly when it stops. The target is
 * above zero because an exponential ramp cannot reach zero.
 */
function expectEnvelope(voice: ReturnType<typeof describeVoice>, gain: number) {
  expect(voice.gain).toHaveLength(2);
  expect(voice.gain[0]).toMatchObject({ kind: 'set', value: gain });
  expect(voice.gain[0].time).toBeCloseTo(voice.start, 6);
  expect(voice.gain[1]).toMatchObject({ kind: 'ramp', value: 0.01 });
  expect(voice.gain[1].time).toBeCloseTo(voice.start + voice.length, 6);
}

describe('SoundManager schedule', () => {
  it.each([
    ['playClick', 'sine', 440, 880, 0.05, 0.12],
    ['playCardDeal', 'triangle', 220, 600, 0.08, 0.15],
    ['playPioche', 'sine', 320, 180, 0.18, 0.15],
    ['playChatPing', 'sine', 700, 950, 0.08, 0.12],
  ] as const)('%s glides one %s voice from %d to %d Hz over its %d s, gain %d', (effect, waveform, from, to, length, gain) => {
    const [voice, ...others] = playAndRecord(effect);
    expect(others).toHaveLength(0);
    expect(voice.waveform).toBe(waveform);
    expect(voice.start).toBeCloseTo(0, 6);
    expect(voice.length).toBeCloseTo(length, 6);
    expect(voice.frequency.map((c) => [c.kind, c.value])).toEqual([['set', from], ['ramp', to]]);
    expect(voice.frequency[0].time).toBeCloseTo(0, 6);
    expect(voice.frequency[1].time).toBeCloseTo(length, 6);
    expectEnvelope(voice, gain);
  });

  // Each triple is pitch in Hz, start and length in seconds. Notes may overlap: in
  // playFamilyCompleted the fourth runs from 0.27 to 0.52 while the fifth enters at 0.495.
  it.each([
    ['playCardFound', 'triangle', 0.18, [[523.25, 0, 0.15], [659.25, 0.06, 0.15], [783.99, 0.12, 0.15], [1046.5, 0.18, 0.15]]],
    ['playFamilyCompleted', 'sawtooth', 0.2, [[523.25, 0, 0.1], [659.25, 0.09, 0.1], [783.99, 0.18, 0.1], [1046.5, 0.27, 0.25], [880, 0.495, 0.1], [1046.5, 0.585, 0.4]]],
    ['playVictory', 'triangle', 0.25, [[440, 0, 0.14], [554.37, 0.12, 0.14], [659.25, 0.24, 0.14], [880, 0.36, 0.14], [783.99, 0.48, 0.14], [880, 0.6, 0.14], [1108.73, 0.72, 0.6]]],
  ] as const)('%s sounds constant %s notes at gain %d with these pitches, starts and lengths', (effect, waveform, gain, expected) => {
    const voices = playAndRecord(effect);
    expect(voices).toHaveLength(expected.length);
    voices.forEach((voice, i) => {
      const [hz, start, length] = expected[i];
      expect(voice.waveform).toBe(waveform);
      // Matching the whole array proves that the pitch is set once and never ramped; closeTo
      // absorbs the rounding left by adding and subtracting the clock's 10.
      expect(voice.frequency).toEqual([{ kind: 'set', value: hz, time: expect.closeTo(start, 6) }]);
      expect(voice.start).toBeCloseTo(start, 6);
      expect(voice.length).toBeCloseTo(length, 6);
      expectEnvelope(voice, gain);
    });
  });

  it.each([
    ['playFamilyCompleted', 0.985],
    ['playVictory', 1.32],
  ] as const)('%s ends %d s after it is played', (effect, end) => {
    // The last voice created is also the last to end: 0.585 + 0.4 = 0.985 for the family, 0.72 +
    // 0.6 = 1.32 for the victory.
    const last = playAndRecord(effect).at(-1)!;
    expect(last.start + last.length).toBeCloseTo(end, 6);
  });

  it('playTurnAlert switches from D5 to A5 in one step at 0.1 s, without a glide', () => {
    const [voice, ...others] = playAndRecord('playTurnAlert');
    expect(others).toHaveLength(0);
    expect(voice.waveform).toBe('sine');
    expect(voice.frequency).toEqual([
      { kind: 'set', value: 587.33, time: expect.closeTo(0, 6) },
      { kind: 'set', value: 880, time: expect.closeTo(0.1, 6) },
    ]);
    expect(voice.start).toBeCloseTo(0, 6);
    expect(voice.length).toBeCloseTo(0.35, 6);
    expectEnvelope(voice, 0.2);
  });

  it('routes every voice through its own gain stage to the output, and overlapping calls mix', () => {
    const { manager, ctx } = managerWith();
    for (let i = 0; i < 20; i++) manager.playClick();
    manager.playVictory();
    // Twenty clicks of one voice each plus the seven victory notes. The set below also reaches 27
    // only if no two voices share a gain stage.
    expect(ctx!.oscillators).toHaveLength(27);
    const gains = new Set(ctx!.oscillators.map((osc) => osc.output));
    expect(gains.size).toBe(27);
    for (const gain of gains) expect(gain?.output).toBe(ctx!.destination);
  });
});

describe('SoundManager context and muting', () => {
  it.each(effects)('%s while muted never creates the synthesiser', (effect) => {
    const { manager, factory } = managerWith();
    manager.setMuted(true);
    manager[effect]();
    expect(factory).not.toHaveBeenCalled();
    expect(manager.ctx).toBeNull();
  });

  it('muting after the synthesiser exists silences later effects', () => {
    const { manager, ctx } = managerWith();
    manager.playClick();
    manager.setMuted(true);
    manager.playVictory();
    expect(ctx!.oscillators).toHaveLength(1);
  });

  it('the first unmuted effect creates the synthesiser, which then serves every later effect', () => {
    const { manager, factory, ctx } = managerWith();
    manager.setMuted(true);
    manager.playClick();
    manager.setMuted(false);
    manager.playClick();
    manager.playPioche();
    expect(factory).toHaveBeenCalledTimes(1);
    expect(manager.ctx).toBe(ctx);
    expect(ctx!.oscillators).toHaveLength(2);
  });

  it('asks a suspended synthesiser to resume and still schedules the effect', () => {
    const { manager, ctx } = managerWith(fakeContext({ state: 'suspended' }));
    manager.playCardDeal();
    expect(ctx!.resumeCalls).toBe(1);
    expect(ctx!.oscillators).toHaveLength(1);
  });

  it('does not resume a running synthesiser', () => {
    const { manager, ctx } = managerWith();
    manager.playCardDeal();
    expect(ctx!.resumeCalls).toBe(0);
  });

  it('ignores a rejected resume', async () => {
    const { manager, ctx } = managerWith(fakeContext({ state: 'suspended', rejectResume: true }));
    expect(await unhandledRejectionsDuring(() => manager.playClick())).toEqual([]);
    expect(ctx!.resumeCalls).toBe(1);
    expect(ctx!.oscillators).toHaveLength(1);
  });

  it.each([
    ['offers no synthesiser', () => undefined],
    ['throws while creating it', () => { throw new Error('blocked'); }],
  ])('every operation is silent when the platform %s', (_label, factory) => {
    const manager = new SoundManager(factory);
    for (const effect of effects) expect(() => manager[effect]()).not.toThrow();
    expect(() => manager.initContext()).not.toThrow();
    expect(manager.ctx).toBeNull();
  });

  it('the default factory stays silent where the browser has no Web Audio', () => {
    const manager = new SoundManager();
    for (const effect of effects) expect(() => manager[effect]()).not.toThrow();
  });

  it('drops the whole effect when building a voice fails', () => {
    // Three of the six notes are built before the fourth throws, and none of them may have
    // started, so every voice must be built before the first one starts. The click afterwards is
    // the fifth attempt and plays at the clock's 10, showing that the manager still works.
    const { manager, ctx } = managerWith(fakeContext({ failOnOscillator: 4 }));
    expect(() => manager.playFamilyCompleted()).not.toThrow();
    expect(ctx!.oscillators.filter((osc) => osc.startAt !== null)).toHaveLength(0);
    manager.playClick();
    expect(ctx!.oscillators.at(-1)?.startAt).toBeCloseTo(10, 6);
  });
});

describe('installAudioUnlock', () => {
  function fakePage(visibilityState: DocumentVisibilityState = 'visible') {
    return Object.assign(new EventTarget(), { visibilityState });
  }

  it.each(['pointerdown', 'keydown', 'touchend'])('the first %s on the page creates and resumes the synthesiser', (type) => {
    const { manager, factory, ctx } = managerWith(fakeContext({ state: 'suspended' }));
    const remove = installAudioUnlock(manager);
    // No target was passed to installAudioUnlock, so the event has to bubble up from the body to
    // reach its default one. That target outlives the test, hence the remove call at the end.
    document.body.dispatchEvent(new Event(type, { bubbles: true }));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(ctx!.resumeCalls).toBe(1);
    remove();
  });

  it('keeps trying on gestures until the synthesiser runs, then stops listening', async () => {
    const { manager, ctx } = managerWith(fakeContext({ state: 'suspended', rejectResume: true }));
    const page = fakePage();
    installAudioUnlock(manager, page);
    page.dispatchEvent(new Event('pointerdown'));
    page.dispatchEvent(new Event('pointerdown'));
    expect(ctx!.resumeCalls).toBe(2);
    // The rejected resumes leave the fake suspended, so the state is set by hand. The next gesture
    // still calls initContext once, finds the context running and ends the listening; the second
    // keydown reaches nothing.
    ctx!.state = 'running';
    const init = vi.spyOn(manager, 'initContext');
    page.dispatchEvent(new Event('keydown'));
    page.dispatchEvent(new Event('keydown'));
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('does nothing while muted', () => {
    const { manager, factory } = managerWith(fakeContext({ state: 'suspended' }));
    manager.setMuted(true);
    const page = fakePage();
    installAudioUnlock(manager, page);
    page.dispatchEvent(new Event('pointerdown'));
    page.dispatchEvent(new Event('visibilitychange'));
    expect(factory).not.toHaveBeenCalled();
  });

  it('resumes again when the page becomes visible, not when it is hidden', () => {
    const { manager, ctx } = managerWith(fakeContext({ state: 'suspended' }));
    const page = fakePage('hidden');
    installAudioUnlock(manager, page);
    // Creates the context and makes the first resume, giving the visibility events something
    // suspended to act on. The hidden event must leave the count at 1, the visible one raise it to
    // 2.
    manager.initContext();
    expect(ctx!.resumeCalls).toBe(1);
    page.dispatchEvent(new Event('visibilitychange'));
    expect(ctx!.resumeCalls).toBe(1);
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    expect(ctx!.resumeCalls).toBe(2);
  });

  it('the returned function removes every listener', () => {
    const { manager, factory, ctx } = managerWith(fakeContext({ state: 'suspended' }));
    const page: AudioUnlockTarget = fakePage();
    const remove = installAudioUnlock(manager, page);
    remove();
    page.dispatchEvent(new Event('pointerdown'));
    expect(factory).not.toHaveBeenCalled();
    // Without a context the visibility event could pass for lack of anything to resume. This
    // direct call accounts for the one resume counted; a listener left behind would make it two.
    manager.initContext();
    page.dispatchEvent(new Event('visibilitychange'));
    expect(ctx!.resumeCalls).toBe(1);
  });
});
