export type SexCode = 1 | 2 | 3

const NAMES: Readonly<Record<SexCode, string>> = { 1: '男', 2: '女', 3: '保密' }

export function sexName(code: SexCode): string {
  return NAMES[code]
}

/** "男" 1, "女" 2, anything else 3. */
export function sexCodeOfName(name: unknown): SexCode {
  return name === '男' ? 1 : name === '女' ? 2 : 3
}

/** The stored user's sex ("1", "2", anything else undisclosed) as its name. */
export function sexNameOfUser(sex: string | null | undefined): string {
  return sex === '1' ? '男' : sex === '2' ? '女' : '保密'
}
