import markdownit, { type Token } from 'markdown-it'
import hljs from 'highlight.js/lib/core'
import bash from 'highlight.js/lib/languages/bash'
import c from 'highlight.js/lib/languages/c'
import ini from 'highlight.js/lib/languages/ini'
import json from 'highlight.js/lib/languages/json'
import python from 'highlight.js/lib/languages/python'
import xml from 'highlight.js/lib/languages/xml'
import { sanitizeHtml } from '@/platform/web_view'

// A manual's markdown as a list of blocks (one per top-level element, so the table of
// contents can point at a block) with its headings as the table of contents.

hljs.registerLanguage('bash', bash)
hljs.registerLanguage('c', c)
hljs.registerLanguage('ini', ini)
hljs.registerLanguage('json', json)
hljs.registerLanguage('python', python)
hljs.registerLanguage('xml', xml)

export interface TocEntry {
  /** the heading's text without markup */
  text: string
  /** 0 for a first-level heading up to 5 */
  level: number
  /** the position of the heading's block in the list of blocks */
  index: number
}

export interface MarkdownDocument {
  /** sanitised HTML of each block */
  blocks: string[]
  toc: TocEntry[]
}

const HTTP_URL = /^https?:\/\//i

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function highlight(code: string, lang: string): string {
  if (lang && hljs.getLanguage(lang)) {
    try {
      return hljs.highlight(code, { language: lang, ignoreIllegals: true }).value
    } catch {
      // fall back to plain text
    }
  }
  return escapeHtml(code)
}

type Markdown = ReturnType<typeof markdownit>

function createRenderer(): Markdown {
  // raw HTML stays text; links are drawn but never followed (see the view)
  const md = markdownit({ html: false, linkify: false, typographer: false, highlight })
  const image = md.renderer.rules.image!
  md.renderer.rules.image = (tokens, idx, options, env, self) => {
    const src = String(tokens[idx].attrGet('src') ?? '')
    return HTTP_URL.test(src) ? image(tokens, idx, options, env, self) : ''
  }
  return md
}

let renderer: Markdown | null = null

/** The plain text of an inline token: its texts and code, without emphasis or link markup. */
function plainText(inline: Token | undefined): string {
  if (!inline?.children) return inline?.content ?? ''
  return inline.children
    .filter((t) => t.type === 'text' || t.type === 'code_inline')
    .map((t) => t.content)
    .join('')
    .trim()
}

/** Splits the top-level tokens into blocks: each starts at a token of nesting level 0 that opens or stands alone. */
function splitBlocks(tokens: Token[]): Token[][] {
  const blocks: Token[][] = []
  let current: Token[] = []
  let depth = 0
  for (const t of tokens) {
    current.push(t)
    depth += t.nesting
    if (depth === 0) {
      blocks.push(current)
      current = []
    }
  }
  if (current.length) blocks.push(current)
  return blocks
}

/** Sanitised markup, or the markup as text where sanitising can't be trusted. */
function sanitized(html: string): string {
  return sanitizeHtml(html) ?? escapeHtml(html)
}

export function renderMarkdown(
  text: string,
  sanitize: (html: string) => string = sanitized,
): MarkdownDocument {
  const md = (renderer ??= createRenderer())
  const env = {}
  const tokens = md.parse(text, env)
  const toc: TocEntry[] = []
  const blocks = splitBlocks(tokens).map((block, index) => {
    const open = block[0]
    if (open.type === 'heading_open') {
      toc.push({ text: plainText(block[1]), level: Number(open.tag.slice(1)) - 1, index })
    }
    return sanitize(md.renderer.render(block, md.options, env))
  })
  return { blocks, toc }
}

/**
 * The entry to mark while the manual scrolls: the heading of the first visible block, else
 * of the block after it, else of the block before it; null keeps the current one.
 */
export function currentEntry(toc: readonly TocEntry[], firstVisible: number): TocEntry | null {
  for (const i of [firstVisible, firstVisible + 1, firstVisible - 1]) {
    const hit = toc.find((e) => e.index === i)
    if (hit) return hit
  }
  return null
}
