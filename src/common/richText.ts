// Rich text written in the back office is shown only after DOMPurify has cleaned it: no scripts,
// frames, plug-ins, style sheets or event attributes, and links only to ordinary addresses.

import DOMPurify from 'dompurify'

const safeLink = /^(?:https?:|mailto:|tel:|#|\/(?!\/)|\.{0,2}\/|[^:]*$)/i
const safeImage = /^(?:https?:|\/(?!\/)|data:image\/(?:png|jpe?g|gif|webp);base64,)/i
const urlAttrs = ['href', 'xlink:href', 'action', 'formaction']

let hooked = false
function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    const value = data.attrValue.trim()
    if (urlAttrs.includes(data.attrName) && !safeLink.test(value)) data.keepAttr = false
    if (data.attrName === 'src' && !safeImage.test(value)) data.keepAttr = false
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
