const two = (n: number) => String(n).padStart(2, "0");

/**
 * A local date and time as the chart pages send and show it: "2024.03.05 14:30" (four-digit year, 24-hour
 * clock, seconds dropped).
 */
export function astroDateText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${year}.${two(date.getMonth() + 1)}.${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
