// Runs the demo shop with the built app: `npm start`.

import { resolve } from 'node:path'
import { startDemoShop } from './server'

/**
 * Starts the shop on PORT or 8080, reachable from this machine alone unless HOST says otherwise,
 * then prints the address to open and the SMS login code.
 */
const port = Number(process.env.PORT ?? 8080)
const shop = await startDemoShop({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  distDir: resolve(import.meta.dirname, '../dist'),
  control: process.env.DEMO_SHOP_CONTROL === '1',
  log: (l) => console.error(l),
})
console.log(`Demo shop running. Open ${shop.url}/wap/ in a browser (a phone-sized window works best).`)
console.log(`Demo SMS login code: ${shop.state.smsCode}`)
