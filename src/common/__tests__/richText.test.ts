// @vitest-environment jsdom
// a real DOM: the sanitiser relies on the parsing and tree walking that a browser does
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml, documentBody } from '@/common/richText'
import RichText from '@/components/richText.vue'

describe('sanitizeHtml', () => {
  // Scripts, styles and frames go together with their content, whereas a form and its button are
  // only unwrapped, so the button's text b remains. A refused attribute is taken off while its
  // element stays: the link loses its href and the paragraph its style.
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['an event attribute', '<img src="https://f.test/a.png" onerror="window.x=1">', '<img src="https://f.test/a.png">'],
    ['a javascript: link', '<a href="javascript:window.x=1">go</a>', '<a>go</a>'],
    ['styles and frames', '<style>p{}</style><iframe src="https://e.test"></iframe><p style="position:fixed">t</p>', '<p>t</p>'],
    ['a form keeps only its text', '<form action="https://e.test"><input name="p"><button>b</button></form>', 'b'],
    ['plain markup is kept', '<h3>一</h3><p>正文 <b>粗</b> <a href="https://f.test/x">链接</a></p>', '<h3>一</h3><p>正文 <b>粗</b> <a href="https://f.test/x">链接</a></p>'],
    ['plain text stays text', '先登录，再认证', '先登录，再认证'],
  ])('%s', (_n, html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  // A value that is not text is not converted, so 42 gives empty text and not '42'.
  it.each([[undefined], [null], [42], ['']])('%o gives nothing', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('documentBody', () => {
  it('takes the content of the body element', () => {
    // The title and style in the head must not reach the result. The line breaks just inside the
    // body are kept, which is why the test trims before comparing.
    const doc = '<!DOCTYPE html><html><head><title>t</title><style>b{}</style></head><body class="a">\n<h2>协议</h2><p>正文</p>\n</body></html>'
    expect(documentBody(doc).trim()).toBe('<h2>协议</h2><p>正文</p>')
  })

  // A browser's parser supplies a body for a bare fragment, yet a text without its own body
  // element has to give nothing.
  it.each([
    ['a text without a body element', '<h2>协议</h2>'],
    ['an empty answer', ''],
    ['no text', undefined],
  ])('%s gives nothing', (_n, text) => {
    expect(documentBody(text)).toBe('')
  })
})

it('the rich text component draws only the sanitised markup', () => {
  // Mounting the component proves that it passes its html through the sanitiser itself, so callers
  // can hand over raw markup.
  const w = mount(RichText, { props: { html: '<p>正文</p><img src="x" onerror="window.__x=1"><a href="javascript:void 0">a</a>' } })
  expect(w.html()).not.toMatch(/onerror|javascript:/)
  expect(w.find('p').text()).toBe('正文')
})
