export interface TextPart {
  text: string
  highlight: boolean
}

const PATTERN_CHARS = /[.*+?^${}()|[\]\\]/g

function literal(word: string): string {
  return word.replace(PATTERN_CHARS, '\\$&')
}

/** The words of a keyword text: split on single spaces, blanks dropped, longest first. */
export function keywordList(keywords: string | null | undefined): string[] {
  if (!keywords) return []
  return keywords
    .split(' ')
    .filter((w) => w.trim() !== '')
    .sort((a, b) => b.length - a.length)
}

function plain(text: string): TextPart[] {
  return text ? [{ text, highlight: false }] : []
}

/**
 * Splits the text at every occurrence of the longest word (letter case ignored, matched
 * literally), then each remaining piece at the next word, and so on.
 */
export function highlightParts(text: string, keywords: string | null | undefined): TextPart[] {
  const words = keywordList(keywords)
  if (!words.length) return plain(text)
  const split = (piece: string, i: number): TextPart[] => {
    const out: TextPart[] = []
    const rest = (p: string) => out.push(...(i + 1 < words.length ? split(p, i + 1) : plain(p)))
    let last = 0
    for (const m of piece.matchAll(new RegExp(literal(words[i]), 'giu'))) {
      rest(piece.slice(last, m.index))
      out.push({ text: m[0], highlight: true })
      last = m.index + m[0].length
    }
    rest(piece.slice(last))
    return out
  }
  return split(text, 0)
}

/** Scans the text once from the start; where several words match, the longest wins. */
export function highlightParts2(text: string, keywords: string | null | undefined): TextPart[] {
  const words = keywordList(keywords)
  if (!words.length) return plain(text)
  const re = new RegExp(words.map(literal).join('|'), 'giu')
  const out: TextPart[] = []
  let last = 0
  for (const m of text.matchAll(re)) {
    out.push(...plain(text.slice(last, m.index)))
    out.push({ text: m[0], highlight: true })
    last = m.index + m[0].length
  }
  out.push(...plain(text.slice(last)))
  return out
}
