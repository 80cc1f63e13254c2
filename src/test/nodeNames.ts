// DOMPurify reads node names through Node's own nodeName getter (so that a crafted attribute cannot fake
// one). happy-dom answers there with the base value for elements and texts, so every node looks
// unknown and the cleaning stops at the first; browsers answer with the node's name, as this does.
// The test DOM still ends its walk at the first node taken out, so a case should take out one node, last.
const NAMES: Record<number, string> = {
  3: '#text',
  4: '#cdata-section',
  8: '#comment',
  11: '#document-fragment',
}

/** Makes the test DOM name its nodes as browsers do, for the rest of the test file. */
export function nameNodesAsBrowsers(): void {
  const nodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!.get!
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      if (this instanceof Element) return this.tagName
      return NAMES[this.nodeType] ?? nodeName.call(this)
    },
  })
}
