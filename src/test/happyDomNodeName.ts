// Two happy-dom gaps that DOMPurify trips over, mended so that sanitiser tests run the real DOMPurify
// (import this before anything that imports DOMPurify):
// - Node.prototype's own nodeName getter answers '' (the subclasses carry the real one);
// - its NodeIterator loses its place when the current node is removed, so the nodes after a removed
//   one are never visited. Browsers move the iterator to the node before the removed one.

const proto = globalThis.Node?.prototype
const own = proto ? Object.getOwnPropertyDescriptor(proto, 'nodeName') : undefined
if (proto && own?.get) {
  const base = own.get
  Object.defineProperty(proto, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== proto; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (d?.get) return d.get.call(this)
      }
      return base.call(this)
    },
  })
}


function owner(obj: object | undefined, key: string): object | undefined {
  for (let p = obj; p; p = Object.getPrototypeOf(p)) if (Object.prototype.hasOwnProperty.call(p, key)) return p
  return undefined
}
const docProto = owner(globalThis.document, 'createNodeIterator')
if (docProto) {
  const SHOW = { 1: 0x1, 3: 0x4, 4: 0x8, 7: 0x40, 8: 0x80 } as Record<number, number>
  Object.defineProperty(docProto, 'createNodeIterator', {
    configurable: true,
    value(root: Node, whatToShow = 0xffffffff) {
      let ref: Node | null = null
      let before = true
      // Where the current node sat, to find its place again once it has been removed.
      let prev: Node | null = null
      let parent: Node | null = null
      const inRoot = (n: Node | null) => !!n && (n === root || root.contains(n))
      const following = (n: Node): Node | null => {
        if (n.firstChild) return n.firstChild
        for (let c: Node | null = n; c && c !== root; c = c.parentNode) if (c.nextSibling) return c.nextSibling
        return null
      }
      const lastDescendant = (n: Node): Node => (n.lastChild ? lastDescendant(n.lastChild) : n)
      return {
        root,
        nextNode(): Node | null {
          if (ref && !inRoot(ref)) {
            ref = prev && inRoot(prev) && prev.parentNode === parent ? lastDescendant(prev) : inRoot(parent) ? parent : null
            before = ref === null
          }
          let node: Node | null = ref ?? root
          for (;;) {
            if (before) before = false
            else node = node ? following(node) : null
            if (!node) return null
            if ((SHOW[node.nodeType] ?? 0) & whatToShow) {
              ref = node
              prev = node.previousSibling
              parent = node.parentNode
              return node
            }
          }
        },
      }
    },
  })
}

export {}
