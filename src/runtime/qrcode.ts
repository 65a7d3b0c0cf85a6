// The QR code generator: draws a text as a QR code onto a canvas of the screen. The encoder loads with
// the first drawing, so only screens that show a code pay for it.

import { hasWindow } from './platform'
import { notAvailable } from './errors'

export interface QrDrawing {
  /** Width and height of the square, in CSS pixels. */
  size: number
  /** The quiet zone around the code, in modules. */
  margin: number
  background: string
  foreground: string
  /** Error correction: L, M, Q or H (the most). */
  level: 'L' | 'M' | 'Q' | 'H'
}

export interface QrCodeImpl {
  draw(canvas: HTMLCanvasElement, text: string, opts: QrDrawing): Promise<void>
}

export const qrCode: QrCodeImpl = {
  async draw(canvas, text, opts) {
    if (!hasWindow || !canvas.getContext) throw notAvailable('qrcode')
    const { toCanvas } = await import('qrcode')
    // Drawn at the screen's pixel density, shown at its CSS size, so the modules stay sharp.
    const density = Math.min(3, Math.max(1, Math.ceil(window.devicePixelRatio || 1)))
    await toCanvas(canvas, text, {
      width: opts.size * density,
      margin: opts.margin,
      errorCorrectionLevel: opts.level,
      color: { dark: opts.foreground, light: opts.background },
    })
    canvas.style.width = `${opts.size}px`
    canvas.style.height = `${opts.size}px`
  },
}

/** Draws `text` as a QR code onto `canvas`; fails when the canvas cannot be drawn on. */
export function drawQrCode(canvas: HTMLCanvasElement, text: string, opts: QrDrawing): Promise<void> {
  return qrCode.draw(canvas, text, opts)
}
