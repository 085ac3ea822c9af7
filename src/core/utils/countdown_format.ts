const two = (n: number) => String(n).padStart(2, '0');

/**
 * A countdown's time: "04:03" under an hour, "1h 05m" from an hour on (no seconds), with "-" in
 * front once the deadline has passed ("-00:00" half a second after it). Fractions are dropped,
 * never rounded up.
 */
export function formatCountdown(remainingMs: number): string {
  const sign = remainingMs < 0 ? '-' : '';
  const totalSeconds = Math.floor(Math.abs(remainingMs) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return hours < 1 ? `${sign}${two(minutes)}:${two(seconds)}` : `${sign}${hours}h ${two(minutes)}m`;
}
