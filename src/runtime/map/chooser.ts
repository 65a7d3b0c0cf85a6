// Opens the browser's position chooser over the whole page; it is its own small app, so any screen
// (or none) can ask for it.

import { createApp } from 'vue'
import { RuntimeError } from '../errors'
import type { LatLng } from './engine'
import LocationChooser from './LocationChooser.vue'

/** Resolves with the position the member confirmed; rejects with "chooseLocation:fail cancel". */
export function openLocationChooser(start: LatLng | null): Promise<LatLng> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const close = () => {
      app.unmount()
      host.remove()
    }
    const app = createApp(LocationChooser, {
      start,
      onDone(position: LatLng) {
        close()
        resolve(position)
      },
      onCancel() {
        close()
        reject(new RuntimeError('chooseLocation:fail cancel'))
      },
    })
    app.mount(host)
  })
}
