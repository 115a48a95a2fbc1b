import DOMPurify from 'dompurify'

// Server HTML (the agreement, help articles) is shown only through here: no scripts, styles,
// frames or forms, no event attributes, no javascript: or data: addresses.
const OPTIONS = {
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
  FORBID_ATTR: ['style', 'srcset'],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#|\/(?!\/))/i,
}

export function sanitizeHtml(html: unknown): string {
  // without a DOM to sanitise in, nothing is shown rather than the raw markup
  if (typeof html !== 'string' || html === '' || !DOMPurify.isSupported) return ''
  return DOMPurify.sanitize(html, OPTIONS)
}

/**
 * The content of a whole HTML document's body element, '' when the text has none. Parsing runs
 * no script; the result still has to go through `sanitizeHtml` before it is shown.
 */
export function documentBody(text: unknown): string {
  if (typeof text !== 'string' || !/<body[\s>/]/i.test(text)) return ''
  const doc = new DOMParser().parseFromString(text, 'text/html')
  return doc.body?.innerHTML ?? ''
}
