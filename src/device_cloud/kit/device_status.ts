/** A list card's status word and its colour variable: 1 online, 0 offline, anything else a warning. */
export function listStatus(status: number | null | undefined): { text: string; tone: string } {
  if (status === 1) return { text: '在线', tone: 'online' }
  if (status === 0) return { text: '离线', tone: 'offline' }
  return { text: '警告', tone: 'warning' }
}
