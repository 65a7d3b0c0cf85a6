// What the picture-drawing scripts share: an SVG wrapper and the loop that draws each SVG into a PNG
// (or JPEG) file in the system Chromium, one CSS pixel to one file pixel.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { findChromium } from '../e2e/chromium'

export const svg = (w: number, h: number, body: string, view = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`

export interface Picture {
  w: number
  h: number
  svg: string
  /** JPEG for photo-like pictures with no transparency; PNG otherwise. */
  type?: 'jpeg'
}

/** Runs `draw` with a page of a fresh browser, which is closed afterwards. */
export async function withDrawingPage<T>(draw: (page: Page) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
  try {
    return await draw(await browser.newPage({ deviceScaleFactor: 1 }))
  } finally {
    await browser.close()
  }
}

/** Draws each picture into `outDir` under its file name. */
export async function drawPictures(page: Page, pictures: Record<string, Picture>, outDir: string): Promise<void> {
  for (const [file, p] of Object.entries(pictures)) {
    await page.setViewportSize({ width: p.w, height: p.h })
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
    const el = page.locator('body > svg')
    const shot = p.type === 'jpeg' ? await el.screenshot({ type: 'jpeg', quality: 88 }) : await el.screenshot({ omitBackground: true })
    mkdirSync(dirname(join(outDir, file)), { recursive: true })
    writeFileSync(join(outDir, file), shot)
    console.log('drew', file)
  }
}
