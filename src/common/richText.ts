// Rich text written in the back office is shown only after DOMPurify has cleaned it: no scripts,
// frames, plug-ins, style sheets or event attributes, links only to ordinary addresses, and inline
// styles only of the harmless kind (text, colours, spacing, borders, sizes), so that no part of it can
// leave its box, cover the app or load anything.

import DOMPurify from 'dompurify'

const safeLink = /^(?:https?:|mailto:|tel:|#|\/(?!\/)|\.{0,2}\/|[^:]*$)/i
const safeImage = /^(?:https?:|\/(?!\/)|data:image\/(?:png|jpe?g|gif|webp);base64,)/i
const urlAttrs = ['href', 'xlink:href', 'action', 'formaction']

const keptStyles = new Set([
  'color', 'background-color', 'opacity',
  'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant',
  'line-height', 'letter-spacing', 'word-spacing', 'word-break', 'white-space',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'text-indent', 'text-transform', 'vertical-align', 'list-style-type',
  'width', 'height', 'max-width', 'max-height', 'min-width', 'min-height', 'box-sizing', 'display',
  'float', 'clear', 'border-collapse', 'border-spacing', 'table-layout',
])
const keptStylePrefixes = ['margin', 'padding', 'border']
// Values that load something, run something or are written to hide what they are.
const unsafeStyleValue = /url\s*\(|image\s*\(|image-set|element\s*\(|expression|javascript:|@import|\\|\/\*/i

function keptStyle(name: string): boolean {
  return keptStyles.has(name) || keptStylePrefixes.some((p) => name === p || name.startsWith(p + '-'))
}

/** The declarations of an inline style that may stay, in their order. */
export function cleanStyle(style: string): string {
  const out: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!/^[a-z-]+$/.test(name) || !value || !keptStyle(name) || unsafeStyleValue.test(value)) continue
    out.push(`${name}:${value}`)
  }
  return out.join(';')
}

let hooked = false
function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    const value = data.attrValue.trim()
    if (urlAttrs.includes(data.attrName) && !safeLink.test(value)) data.keepAttr = false
    if (data.attrName === 'src' && !safeImage.test(value)) data.keepAttr = false
    if (data.attrName === 'style') {
      const kept = cleanStyle(data.attrValue)
      if (kept) data.attrValue = kept
      else data.keepAttr = false
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  // Where DOMPurify cannot work, show nothing rather than the markup as sent.
  if (typeof html !== 'string' || !html || !DOMPurify.isSupported) return ''
  installHooks()
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math'],
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping'],
    ALLOW_DATA_ATTR: false,
  })
}
