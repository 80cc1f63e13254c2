// Server HTML (goods descriptions, articles, agreements, rules) is cleaned to a small allow-list before it
// is drawn: text, headings, lists, tables, pictures, video and links. Addresses must be http(s) or paths
// on our own host; styles, forms, frames, scripts and event attributes never get through.
import DOMPurify from 'dompurify'

const TEXT = [
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
]
const BLOCKS = ['blockquote', 'pre', 'code', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']
const LISTS = ['ul', 'ol', 'li', 'dl', 'dt', 'dd']
const TABLES = ['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td']
const MEDIA = ['img', 'figure', 'figcaption', 'video', 'source', 'a']

const ATTRIBUTES = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'poster',
  'controls',
  'loop',
  'muted',
  'playsinline',
  'preload',
  'type',
]

/** http(s) addresses and paths on our own host ("/oss/a.png"); not "//host", not data: or javascript:. */
const ADDRESS = /^(?:https?:\/\/|\/(?!\/))/i
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'poster'])

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  // DOMPurify lets data: pictures through on its own; our profile takes addresses only.
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (ADDRESS_ATTRIBUTES.has(data.attrName) && !ADDRESS.test(data.attrValue.trim())) data.keepAttr = false
  })
  return purifier
}

/** The HTML with everything outside the allow-list removed (text inside removed wrappers stays). */
export function cleanHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS: [...TEXT, ...BLOCKS, ...LISTS, ...TABLES, ...MEDIA],
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
