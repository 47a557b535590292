import DOMPurify from 'dompurify'

// The one sanitiser of back-end HTML and markdown. Pictures and media over plain http are upgraded to
// https: the app is served over https, where a plain-http picture is mixed content.

const MEDIA_ATTRIBUTES = ['src', 'poster'] as const

/** `url` with a plain-http scheme made https; any other address unchanged. */
export function secureMediaUrl(url: string): string {
  return url.replace(/^(\s*)http:/i, '$1https:')
}

/** A srcset with every plain-http candidate made https. */
export function secureSrcset(srcset: string): string {
  return srcset
    .split(',')
    .map((candidate) => secureMediaUrl(candidate))
    .join(',')
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return
  for (const name of MEDIA_ATTRIBUTES) {
    const value = node.getAttribute(name)
    if (value !== null) node.setAttribute(name, secureMediaUrl(value))
  }
  const srcset = node.getAttribute('srcset')
  if (srcset !== null) node.setAttribute('srcset', secureSrcset(srcset))
})

export { DOMPurify }
