/** Multi-channel instruments list their parameters as numbered channel rows. */
export function isChannelLayout(pmsn: number): boolean {
  return (pmsn >= 26 && pmsn <= 50) || pmsn === 121
}
