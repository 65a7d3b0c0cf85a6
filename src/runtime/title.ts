// A screen's own title at run time: its navigation bar shows it, and the browser's title follows while
// the screen is in view. A screen that never sets one keeps the title of the manifest.

import { useCurrentPage } from './lifecycle'
import { usePageStack } from './navigation'
import type { PageEntry } from './pageStack'

function apply(page: PageEntry | undefined, title: unknown) {
  if (page) page.title = typeof title === 'string' ? title : ''
}

/** Sets the title of the screen on top. */
export function setNavigationBarTitle(opts: { title: string }): void {
  apply(usePageStack().top(), opts.title)
}

/**
 * For a screen's setup: a title setter bound to that screen, so an answer that arrives after another
 * screen was opened above it still retitles only its own bar.
 *
 *   const setTitle = useNavigationBarTitle()
 *   onLoad(async () => setTitle((await api.articleInfo({ id })).data.title))
 */
export function useNavigationBarTitle(): (title: string) => void {
  const page = useCurrentPage()
  return (title) => (page ? apply(page, title) : setNavigationBarTitle({ title }))
}
