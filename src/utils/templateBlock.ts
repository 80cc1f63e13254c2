// Built-in templates ride in the app document as JSON data blocks (the build puts them there).
export { HOME_TEMPLATE_ID } from '@/static/templates/blockIds'

/** The parsed content of a data block of the document, or undefined when there is none. */
export function readDataBlock(id: string): unknown {
  const text = document.getElementById(id)?.textContent
  return text ? (JSON.parse(text) as unknown) : undefined
}
