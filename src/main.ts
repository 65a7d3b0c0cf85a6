import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { afterFirstScreen, prefetchScreens, usePageStack } from '@/runtime'
import { tabBar } from '@/manifest'
import { globalConstVars, brinTheme } from '@/common/constants'
import { installNavigation } from '@/common/navigation'
import type { upload as Upload } from '@/common/upload'
import { common } from '@/common/common'
import { db } from '@/common/db'
import { useStore } from '@/common/store'
import { setupInterceptor } from '@/common/api/request'
import { installApi } from '@/common/api/operations'
import './static/style/app.css'

// The upload helper's code comes with the first upload, not with the first screen.
const loadUpload = () => import('@/common/upload')
const upload: typeof Upload = {
  uploadImage: (count, callback) => loadUpload().then((m) => m.uploadImage(count, callback)),
  uploadFiles: (options, callback) => loadUpload().then((m) => m.uploadFiles(options, callback)),
}

const app = createApp(App)
// 1. the control kit: its components are imported by the build where a screen uses them, so nothing
//    is installed globally and the first screen loads only what it draws
// 2. the constants, readable by every screen and component
app.config.globalProperties.globalConstVars = globalConstVars
// 3. the global navigation methods
installNavigation(app)
// 4. the helpers, the constants, the theme and the global state
const pinia = createPinia()
app.use(pinia)
Object.assign(app.config.globalProperties, {
  $upload: upload,
  $common: common,
  $db: db,
  $globalConstVars: globalConstVars,
  $brinTheme: brinTheme,
  $store: useStore(pinia),
})
// 6. and 7. the request interceptor, then the table of operations
setupInterceptor(app, { baseUrl: globalConstVars.apiBaseUrl })
installApi(app)
// 8. open the first screen and mount
usePageStack().start()
app.mount('#app')
// 9. once the first screen is complete, the other tabs' code, so that a tap on a tab only draws
afterFirstScreen(() => prefetchScreens(tabBar.list.map((t) => t.route)))
