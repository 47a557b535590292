// The clipboard. A native shell provides the system clipboard; the browser uses the
// async Clipboard API and falls back to a hidden text area where that is refused.

export interface ClipboardPlatform {
  /** true when the text is on the clipboard */
  setText(text: string): Promise<boolean>
}

function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export const clipboard: ClipboardPlatform = {
  async setText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return true
      }
    } catch {
      // refused (no permission or no secure context): try the older way
    }
    return copyWithTextArea(text)
  },
}
