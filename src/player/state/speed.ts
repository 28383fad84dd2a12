/** The speeds the menu offers, with their entry texts. */
export const SPEED_CHOICES: readonly { readonly speed: number; readonly label: string }[] = [
  { speed: 0.25, label: '0.25x' },
  { speed: 0.5, label: '0.5x' },
  { speed: 0.75, label: '0.75x' },
  { speed: 1.0, label: '1.0x' },
  { speed: 1.25, label: '1.25x' },
  { speed: 1.5, label: '1.5x' },
  { speed: 1.75, label: '1.75x' },
  { speed: 2.0, label: '2x' },
];

/** The current speed with one decimal, halves rounded up; "1.0x" before the service has a state. */
export function speedLabel(speed: number | null): string {
  if (speed === null) return '1.0x';
  // Rounds the decimal reading of the speed: 1.15 is stored just below 1.15 and still rounds up.
  return `${(Math.round(speed * 10 + 1e-9) / 10).toFixed(1)}x`;
}
