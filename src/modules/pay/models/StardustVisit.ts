const two = (n: number) => String(n).padStart(2, '0');

/**
 * The day's visit mark of the stardust centre: "isGetIntoStardustPage-" with the local date
 * (yyyy-MM-dd) and the user's uid. Marks of past days stay.
 */
export function stardustVisitKey(day: Date, uid: number | undefined): string {
  const date = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  return `isGetIntoStardustPage-${date}-${uid ?? ''}`;
}
