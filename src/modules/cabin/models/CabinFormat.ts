const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as HH:MM:SS; hours above 99 keep all their digits. */
export function durationTransform(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

const stepCount = new Intl.NumberFormat('en-US', { minimumIntegerDigits: 4, useGrouping: true });

/** A count as "0,000": at least four digits, thousands grouped by commas. */
export function getFormatStepCount(count: number): string {
  return stepCount.format(count);
}

/** How far the 24-hour voyage has come at `nowSeconds`: 0 a day before arrival, 1 at arrival. */
export function voyageProgress(arrival: number, nowSeconds: number): number {
  return (86400 - (arrival - nowSeconds)) / 86400;
}

/** The orbit's swing around the progress reached. */
export function orbitBounds(progress: number): { lower: number; upper: number } {
  return { lower: Math.max(0, progress - 0.03), upper: Math.min(1, progress + 0.03) };
}
