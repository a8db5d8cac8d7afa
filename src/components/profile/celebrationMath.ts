/** The confetti's and the step indicator's numbers, apart from their drawing. */
export type RandomSource = () => number;

export const PARTICLE_COUNT = 20;
export const PARTICLE_STAGGER_MS = 50;
const COLUMNS = 8;

/** Thirteen bright colours that follow the theme's primary, secondary and accent in the palette. */
const FIXED_CONFETTI_COLORS = [
  '#FF6B6B',
  '#FFD93D',
  '#6BCB77',
  '#4D96FF',
  '#FF9F1C',
  '#C77DFF',
  '#F72585',
  '#4CC9F0',
  '#FFB5A7',
  '#90BE6D',
  '#F9C74F',
  '#43AA8B',
  '#FF70A6',
];

export type ParticleShape = 'disc' | 'square' | 'triangle';

export function particleShape(index: number): ParticleShape {
  return (['disc', 'square', 'triangle'] as const)[index % 3];
}

export function confettiPalette(primary: string, secondary: string, accent: string): string[] {
  return [primary, secondary, accent, ...FIXED_CONFETTI_COLORS];
}

export function particleColor(index: number, palette: readonly string[]): string {
  return palette[index % palette.length];
}

/** The left edge of the particle's column; the drawing moves it by `columnJitter`. */
export function particleColumn(index: number, width: number): number {
  return ((index % COLUMNS) * width) / COLUMNS;
}

/** A shift in [-20, 20), drawn anew at each drawing. */
export function columnJitter(random: RandomSource): number {
  return random() * 40 - 20;
}

/** A particle's size factor in [0.5, 1), drawn once for its life. */
export function particleScale(random: RandomSource): number {
  return 0.5 + random() * 0.5;
}

/** Where a hidden particle waits above the screen: in (-150, -100]. */
export function waitingOffset(random: RandomSource): number {
  return -100 - random() * 50;
}

export interface ParticleFall {
  delay: number;
  duration: number;
  /** Horizontal end offset. */
  drift: number;
  /** +3 or -3: three full turns either way. */
  turns: number;
  /** Vertical end offset: below the screen. */
  fallTo: number;
}

/** One particle's fall, drawn afresh for every entry. */
export function planFall(random: RandomSource, width: number, height: number): ParticleFall {
  return {
    delay: random() * 200,
    duration: 3000 + random() * 2000,
    drift: 0.8 * (random() * width - width / 2),
    turns: random() < 0.5 ? 3 : -3,
    fallTo: height + 150,
  };
}

/**
 * How far through its steps the indicator stands, in percent (not clamped). With a single step
 * there is nothing to divide: it is complete once that step is reached.
 */
export function progressPercent(currentStep: number, totalSteps: number): number {
  if (!Number.isFinite(currentStep) || !Number.isFinite(totalSteps)) return 0;
  if (totalSteps <= 1) return currentStep >= 0 ? 100 : 0;
  return (currentStep / (totalSteps - 1)) * 100;
}

export type MarkerState = 'done' | 'current' | 'upcoming';

export function markerState(index: number, currentStep: number): MarkerState {
  if (index < currentStep) return 'done';
  return index === currentStep ? 'current' : 'upcoming';
}
