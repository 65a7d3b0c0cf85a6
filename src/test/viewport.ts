// Component tests have no layout, so nothing ever comes into view by itself: here an element that waits
// to be seen (marked data-pending) counts as in view as soon as it is observed, and whatever waits for
// the screen draws. Other observers are never called, as before.

type Callback = (entries: IntersectionObserverEntry[], observer: IntersectionObserver) => void

class InViewObserver {
  readonly root = null
  readonly rootMargin = '0px'
  readonly thresholds = [0]
  private watched = new Set<Element>()
  constructor(private callback: Callback) {}
  observe(target: Element) {
    if (this.watched.has(target) || !target.hasAttribute('data-pending')) return
    this.watched.add(target)
    queueMicrotask(() => {
      if (!this.watched.has(target)) return
      const entry = { target, isIntersecting: true, intersectionRatio: 1, time: 0 } as unknown as IntersectionObserverEntry
      this.callback([entry], this as unknown as IntersectionObserver)
    })
  }
  unobserve(target: Element) {
    this.watched.delete(target)
  }
  disconnect() {
    this.watched.clear()
  }
  takeRecords() {
    return []
  }
}

globalThis.IntersectionObserver = InViewObserver as unknown as typeof IntersectionObserver
