// Index letter of a name for the address book: the first letter of its pinyin.

const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'
// the first character, in pinyin order, of each letter's block
const FIRSTS = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨他屲夕丫帀'
const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin')

export function indexLetter(name: string): string {
  const c = [...name.trim()][0] ?? ''
  if (/[A-Za-z]/.test(c)) return c.toUpperCase()
  if (!/\p{Script=Han}/u.test(c)) return '#'
  let letter = '#'
  for (let i = 0; i < FIRSTS.length; i++) {
    if (collator.compare(FIRSTS[i], c) <= 0) letter = LETTERS[i]
    else break
  }
  return letter
}
