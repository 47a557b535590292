export interface TextPiece {
  text: string
  hit: boolean
}

/**
 * The text cut into plain and highlighted pieces: the keyword's words (split at single spaces,
 * blank ones dropped) are found literally and without regard to case, leftmost first, the
 * longest where several start at one place, never overlapping.
 */
export function highlightPieces(text: string, keyword: string): TextPiece[] {
  const words = keyword
    .split(' ')
    .filter((w) => w.trim() !== '')
    .sort((a, b) => b.length - a.length)
    .map((w) => w.toLowerCase())
  if (words.length === 0) return text ? [{ text, hit: false }] : []
  const lower = text.toLowerCase()
  const pieces: TextPiece[] = []
  let from = 0
  let plainStart = 0
  while (from < text.length) {
    let at = -1
    let len = 0
    for (const w of words) {
      const i = lower.indexOf(w, from)
      if (i < 0) continue
      if (at < 0 || i < at || (i === at && w.length > len)) {
        at = i
        len = w.length
      }
    }
    if (at < 0) break
    if (at > plainStart) pieces.push({ text: text.slice(plainStart, at), hit: false })
    pieces.push({ text: text.slice(at, at + len), hit: true })
    from = plainStart = at + len
  }
  if (plainStart < text.length) pieces.push({ text: text.slice(plainStart), hit: false })
  return pieces
}
