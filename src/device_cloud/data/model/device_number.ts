/**
 * The largest magnitude a device's value or limit holds. Beyond it a number loses digits in the
 * app and is written with an exponent ("1e+21"), so it is no reading and no limit.
 */
export const DEVICE_NUMBER_MAX = 1e15

/** true for a finite number a device can hold. */
export function isDeviceNumber(n: number): boolean {
  return Number.isFinite(n) && Math.abs(n) < DEVICE_NUMBER_MAX
}
