// Text-input formatters shared by the quotation inputs and the account pages. Each one
// takes the field's value before and after an edit and returns the value to keep.

export interface TextEditingValue {
  text: string
  /** caret position (a collapsed selection) */
  selection: number
  /** an input method (pinyin…) is still composing this edit */
  composing: boolean
}

export function editingValue(text: string, composing = false, selection = text.length): TextEditingValue {
  return { text, selection, composing }
}

function globalRe(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`)
}

/** Allow-only filter that leaves the text alone while an input method composes it. */
export class QXTextInputFormatter {
  private readonly re: RegExp

  constructor(pattern: RegExp) {
    this.re = globalRe(pattern)
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.composing) return newValue
    const text = (newValue.text.match(this.re) ?? []).join('')
    if (text === newValue.text) return newValue
    return { text, selection: Math.min(newValue.selection, text.length), composing: false }
  }

  /** The committed text with every disallowed character dropped. */
  format(text: string): string {
    return this.formatEditUpdate(editingValue(''), editingValue(text)).text
  }
}

/** A money amount with at most two decimals and no leading zero before digits. */
export class MoneyTextFieldFormatter {
  static getTextDigit(text: string): number {
    const point = text.indexOf('.')
    if (point < 0) return -1
    const next = text.indexOf('.', point + 1)
    return (next < 0 ? text.length : next) - point - 1
  }

  static isStartWithTrueZero(text: string): boolean {
    return !(text.startsWith('0') && text.length > 1 && !text.includes('.'))
  }

  static isMaxOneDecimalPoint(text: string): boolean {
    return text.split('.').length <= 2
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text
    if (text === '.') return { text: '0.', selection: newValue.selection + 1, composing: false }
    const refused =
      MoneyTextFieldFormatter.getTextDigit(text) > 2 ||
      !MoneyTextFieldFormatter.isStartWithTrueZero(text) ||
      !MoneyTextFieldFormatter.isMaxOneDecimalPoint(text)
    const kept = refused ? oldValue : newValue
    return { text: kept.text, selection: kept.selection, composing: false }
  }
}

/** Letters, digits and CJK ideographs: the characters of a nickname. */
export const NICKNAME_PATTERN = /[a-zA-Z0-9\u4E00-\u9FA5]/
