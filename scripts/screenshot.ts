// Takes a 375 x 667 screenshot of a screen against the demo shop: tsx scripts/screenshot.ts /wap/ out.png
// Optional third argument: a JSON record of local storage to seed (e.g. '{"userToken":"…"}').

import { startHarness } from '../e2e/harness'

const [path = '/wap/', out = 'screenshot.png', storage] = process.argv.slice(2)
const h = await startHarness()
try {
  const page = await h.open(path, storage ? { storage: JSON.parse(storage) } : {})
  page.on('console', (m) => console.log('console:', m.type(), m.text()))
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(800)
  await page.screenshot({ path: out })
  console.log('saved', out, 'outside requests:', h.outside.length)
} finally {
  await h.close()
}
