/**
 * The alarm bell's sound. On the web: a short phrase of tones made with Web Audio, repeated
 * until `stop`. The styles differ in their notes and envelope; an unknown style plays the first.
 */

export interface BellSound {
  /** Starts ringing the style, repeating until `stop`; a ring already going is replaced. */
  ring(style: string): void;
  /** Plays the style's phrase once. */
  preview(style: string): void;
  stop(): void;
  readonly ringing: boolean;
}

interface Phrase {
  /** Frequencies in Hz, one per note. */
  notes: readonly number[];
  /** Seconds between note starts. */
  step: number;
  /** Seconds each note sounds. */
  length: number;
  wave: OscillatorType;
  /** Louder with each repetition (the crescendo alarm). */
  crescendo?: boolean;
}

const kPhrases: Record<string, Phrase> = {
  bell_marimba: { notes: [784, 988, 1175, 988], step: 0.22, length: 0.35, wave: 'sine' },
  bell_alarm: { notes: [880, 0, 880, 0, 880], step: 0.18, length: 0.14, wave: 'square', crescendo: true },
  bell_marimba_ascending: { notes: [523, 659, 784, 1047], step: 0.18, length: 0.3, wave: 'sine' },
  bell_marimba_bouncy: { notes: [988, 784, 988, 784], step: 0.12, length: 0.1, wave: 'triangle' },
  bell_marimba_kalimba_duet: { notes: [659, 988, 784, 1175], step: 0.25, length: 0.45, wave: 'sine' },
  bell_kalimba_lullaby: { notes: [523, 659, 587, 523], step: 0.4, length: 0.6, wave: 'sine' },
};

function phraseOf(style: string): Phrase {
  return (Object.hasOwn(kPhrases, style) ? kPhrases[style] : undefined) ?? kPhrases.bell_marimba;
}

/** The phrase's length in seconds, with a pause before it repeats. */
function phraseSeconds(p: Phrase): number {
  return p.notes.length * p.step + p.length + 0.6;
}

export class WebAudioBell implements BellSound {
  private ctx: AudioContext | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private round = 0;

  get ringing(): boolean {
    return this.timer !== null;
  }

  private context(): AudioContext | null {
    const Ctor = globalThis.AudioContext;
    if (typeof Ctor !== 'function') return null;
    if (!this.ctx) this.ctx = new Ctor();
    if (this.ctx.state === 'suspended') void this.ctx.resume().catch(() => undefined);
    return this.ctx;
  }

  private play(p: Phrase, gainScale: number): void {
    const ctx = this.context();
    if (!ctx) return;
    const start = ctx.currentTime + 0.02;
    p.notes.forEach((f, i) => {
      if (f <= 0) return;
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = p.wave;
      osc.frequency.value = f;
      const t = start + i * p.step;
      gain.gain.setValueAtTime(0.0001, t);
      gain.gain.exponentialRampToValueAtTime(0.3 * gainScale, t + 0.01);
      gain.gain.exponentialRampToValueAtTime(0.0001, t + p.length);
      osc.connect(gain).connect(ctx.destination);
      osc.start(t);
      osc.stop(t + p.length + 0.05);
    });
  }

  ring(style: string): void {
    this.stop();
    const p = phraseOf(style);
    this.round = 0;
    const once = () => {
      this.round += 1;
      this.play(p, p.crescendo ? Math.min(1, 0.3 + this.round * 0.15) : 1);
    };
    once();
    this.timer = setInterval(once, phraseSeconds(p) * 1000);
  }

  preview(style: string): void {
    this.play(phraseOf(style), 1);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** A bell for tests: records what it was told. */
export class MemoryBell implements BellSound {
  calls: string[] = [];
  private style: string | null = null;
  get ringing(): boolean {
    return this.style !== null;
  }
  ring(style: string): void {
    this.style = style;
    this.calls.push(`ring:${style}`);
  }
  preview(style: string): void {
    this.calls.push(`preview:${style}`);
  }
  stop(): void {
    if (this.style !== null) this.calls.push('stop');
    this.style = null;
  }
}
