export interface TextPiece {
  text: string
  hit: boolean
}

/**
 * Splits `text` into plain pieces and the occurrences of the keyword's words, found
 * without regard to case; at one start the longest word wins.
 */
export function highlightPieces(text: string, keyword: string): TextPiece[] {
  const words = keyword
    .split(/\s+/)
    .filter((w) => w.length > 0)
    .map((w) => w.toLowerCase())
    .sort((a, b) => b.length - a.length)
  if (words.length === 0 || text.length === 0) return [{ text, hit: false }]
  const lower = text.toLowerCase()
  const pieces: TextPiece[] = []
  let plain = ''
  let i = 0
  while (i < text.length) {
    const word = words.find((w) => lower.startsWith(w, i))
    if (!word) {
      plain += text[i++]
      continue
    }
    if (plain) pieces.push({ text: plain, hit: false })
    plain = ''
    pieces.push({ text: text.slice(i, i + word.length), hit: true })
    i += word.length
  }
  if (plain) pieces.push({ text: plain, hit: false })
  return pieces
}
