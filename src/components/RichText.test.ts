// @vitest-environment jsdom
// (DOMPurify is not safe under happy-dom)
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import payloads from '../../tests/fixtures/xss-payloads.json'
import RichText from './RichText.vue'

/**
 * Takes unknown, so the cases can also pass undefined, and returns the component's root element
 * for checks on the real DOM rather than on a string.
 */
const render = (html: unknown) => mount(RichText, { props: { html } }).element as HTMLElement

const FORBIDDEN = 'script, style, iframe, frame, form, input, button, object, embed, svg, math, link, meta, base, template, noscript'

/**
 * Returns a line per offending attribute, such as "P style", instead of a yes or no, so a failed
 * case says what got through. An attribute that breaks two rules is listed twice.
 */
function unsafeAttributes(root: HTMLElement): string[] {
  const found: string[] = []
  for (const el of root.querySelectorAll('*')) {
    for (const a of el.attributes) {
      const v = a.value.trim()
      if (/^on/i.test(a.name) || a.name === 'style' || a.name === 'class' || a.name === 'id' || a.name.startsWith('data-')) found.push(`${el.tagName} ${a.name}`)
      // Relative addresses are reported as well: a link or picture that is kept must carry a full
      // http or https address.
      if ((a.name === 'href' || a.name === 'src') && !/^https?:\/\//i.test(v)) found.push(`${el.tagName} ${a.name}=${v}`)
      // alt and title are text, shown as such
      if (a.name !== 'alt' && a.name !== 'title' && /javascript:|vbscript:|data:/i.test(v)) found.push(`${el.tagName} ${a.name}=${v}`)
    }
  }
  return found
}

// an untitled payload is named by its number and its opening, so each case reads on its own
function caseNames(list: { title?: string; payload: string }[]): [string, string][] {
  // Runs of whitespace become one space and the text is cut at 60 characters, so a payload with
  // line breaks still gives a one-line name. Numbers start at 1: the first entry without a title
  // begins with "#1" if it leads the list.
  return list.map((p, i) => [p.title ?? `#${i + 1} ${p.payload.replace(/\s+/g, ' ').slice(0, 60)}`, p.payload])
}

describe('server HTML in RichText', () => {
  it.each(caseNames(payloads as { title?: string; payload: string }[]))('%s: nothing that runs survives', (_title, payload) => {
    const root = render(payload)
    expect(root.querySelectorAll(FORBIDDEN)).toHaveLength(0)
    expect(unsafeAttributes(root)).toEqual([])
  })

  it.each([
    ['text and emphasis', '<p>亳州<strong>当归</strong><br>一等</p>', '<p>亳州<strong>当归</strong><br>一等</p>'],
    ['a web link, opened apart from the app', '<a href="https://example.com/a">看</a>', '<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">看</a>'],
    ['a script link keeps its text only', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a web picture', '<img src="http://img.example/a.jpg" alt="图">', '<img src="http://img.example/a.jpg" alt="图">'],
    ['a picture of our image folder', '<img src="/vela/api/img/upload/a.png">', `<img src="${settings.serverBase}vela/api/img/upload/a.png">`],
    ['a picture from elsewhere loses its address', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['inline styles and handlers go', '<p style="position:fixed" onclick="x()" class="tab-bar">字</p>', '<p>字</p>'],
    ['a style block goes with its content', '<style>body{display:none}</style><p>字</p>', '<p>字</p>'],
    ['nothing for no text', undefined, ''],
  ])('%s', (_what, html, shown) => {
    // Compares the whole markup, so attribute order counts too: target comes before rel in the
    // link case.
    expect(render(html).innerHTML).toBe(shown)
  })
})
