/*
 * Runs styleColourFaults on small sources given as strings, with the file name telling a component
 * from a plain style sheet. The first table expects exactly one fault per source, the second none.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { styleColourFaults } from '../scripts/style-colours.mjs'

describe('colours outside the theme', () => {
  it.each([
    ['a.vue', '<style scoped>\n.a { color: #999; }\n</style>', 2, '#999'],
    ['a.vue', '<style>\n.a {\n  background: var(--hb-bg, #fff);\n}\n</style>', 3, 'var(--hb-bg, #fff)'],
    ['a.vue', '<style>.a { border: 1px solid var(--hb-border, rgba(0, 0, 0, 0.1)); }</style>', 1, 'var(--hb-border, rgba(0, 0, 0, 0.1))'],
    ['a.css', '.a {\n  color: #E4393C;\n}', 2, '#E4393C'],
    ['a.vue', '<template>\n  <svg><path stroke="#fff" /></svg>\n</template>', 2, 'stroke="#fff"'],
  ])('%s: %j is a fault at line %i', (file, text, line, found) => {
    // Lines count from 1 at the top of the file, not of the style block. A fallback colour is
    // reported with its whole var(), nested brackets included.
    expect(styleColourFaults(file, text)).toEqual([expect.objectContaining({ line, text: found })])
  })

  it.each([
    ['a.vue', '<style>.a { color: var(--hb-text); padding-top: var(--hb-inset-top, env(safe-area-inset-top)); }</style>'],
    ['a.vue', '<template><a href="#top" :to="`#${id}`">x</a></template><script setup lang="ts">const c = "#fff"</script>'],
    ['a.css', '/* was #2f9a67 */\n.a { color: var(--hb-primary); }'],
  ])('%s: %j keeps to the tokens', (file, text) => {
    // A # in a link, a template string, script code or a CSS comment is no fault, nor is a
    // fallback that is not a colour.
    expect(styleColourFaults(file, text)).toEqual([])
  })
})
