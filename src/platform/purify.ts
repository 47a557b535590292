import DOMPurify from 'dompurify'

// The one sanitiser of back-end HTML and markdown. Whatever loads a resource over plain http is
// upgraded to https: the app is served over https, where a plain-http picture is mixed content.
// Addresses are read as the browser's URL parser reads them before deciding.

// attributes holding one address that is loaded (not followed, as a link's href is)
const MEDIA_ATTRIBUTES = ['src', 'poster', 'background'] as const
// SVG presentation attributes taking CSS values, url() among them
const CSS_ATTRIBUTES = [
  'mask',
  'clip-path',
  'filter',
  'fill',
  'stroke',
  'marker-start',
  'marker-mid',
  'marker-end',
  'cursor',
] as const
const SVG_NS = 'http://www.w3.org/2000/svg'
const XLINK_NS = 'http://www.w3.org/1999/xlink'

// the URL parser drops C0 controls and spaces around an address, and tabs and newlines anywhere in it
// eslint-disable-next-line no-control-regex -- the parser's own set
const C0_AROUND = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g
const TAB_OR_NEWLINE = /[\t\n\r]/g

/** `url` made https when the browser would load it over plain http; any other address unchanged. */
export function secureMediaUrl(url: string): string {
  const parsed = url.replace(C0_AROUND, '').replace(TAB_OR_NEWLINE, '')
  return /^http:/i.test(parsed) ? `https:${parsed.slice('http:'.length)}` : url
}

/** A srcset with every plain-http candidate made https. */
export function secureSrcset(srcset: string): string {
  return srcset
    .split(',')
    .map((candidate) =>
      candidate.replace(
        /^([\t\n\f\r ]*)(\S+)/,
        (_, space: string, url: string) => space + secureMediaUrl(url),
      ),
    )
    .join(',')
}

// a CSS string as the browser serialises a declaration: double quotes, escapes by backslash
const CSS_URL = /url\(\s*"((?:[^"\\]|\\[\s\S])*)"\s*\)/g

function cssUnescape(text: string): string {
  return text.replace(/\\([0-9a-fA-F]{1,6})[ \t\n\r\f]?|\\([\s\S])/g, (_, hex?: string, char?: string) =>
    hex ? String.fromCodePoint(parseInt(hex, 16)) : (char ?? ''),
  )
}

function cssEscape(text: string): string {
  // eslint-disable-next-line no-control-regex -- controls are escaped as CSS writes them
  return text.replace(/["\\]|[\u0000-\u001f\u007f]/g, (c) =>
    c === '"' || c === '\\' ? `\\${c}` : `\\${c.charCodeAt(0).toString(16)} `,
  )
}

/** A CSS value as the browser serialised it, each url() that loads over plain http made https. */
export function secureCssValue(value: string): string {
  return value.replace(CSS_URL, (whole, quoted: string) => {
    const url = cssUnescape(quoted)
    const secured = secureMediaUrl(url)
    return secured === url ? whole : `url("${cssEscape(secured)}")`
  })
}

/** Rewrites the declarations of `style` (already parsed by the browser) that load over plain http. */
function secureDeclarations(style: CSSStyleDeclaration): void {
  for (const name of Array.from(style)) {
    const value = style.getPropertyValue(name)
    const secured = secureCssValue(value)
    if (secured !== value) style.setProperty(name, secured, style.getPropertyPriority(name))
  }
}

function secureCssAttribute(node: Element, name: string): void {
  const value = node.getAttribute(name)
  if (value === null || !/url/i.test(value)) return
  // read as the browser reads the attribute: through its CSS parser
  const probe = node.ownerDocument.createElement('div').style
  probe.setProperty(name, value)
  const parsed = probe.getPropertyValue(name)
  const secured = secureCssValue(parsed)
  if (secured !== parsed) node.setAttribute(name, secured)
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return
  for (const name of MEDIA_ATTRIBUTES) {
    const value = node.getAttribute(name)
    if (value !== null) node.setAttribute(name, secureMediaUrl(value))
  }
  const srcset = node.getAttribute('srcset')
  if (srcset !== null) node.setAttribute('srcset', secureSrcset(srcset))
  if (node.namespaceURI === SVG_NS && node.localName !== 'a') {
    // an SVG image, feImage or use loads what its href names
    const href = node.getAttribute('href')
    if (href !== null) node.setAttribute('href', secureMediaUrl(href))
    const xlink = node.getAttributeNS(XLINK_NS, 'href')
    if (xlink !== null) node.setAttributeNS(XLINK_NS, 'xlink:href', secureMediaUrl(xlink))
    for (const name of CSS_ATTRIBUTES) secureCssAttribute(node, name)
  }
  if (node instanceof HTMLElement || node instanceof SVGElement) {
    if (node.hasAttribute('style')) secureDeclarations(node.style)
  }
})

export { DOMPurify }
