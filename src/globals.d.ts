/*
 * Tells the type checker which global properties components can read through `this` and in
 * templates. It creates no values: a name added here must also be set on
 * app.config.globalProperties at start-up.
 */
import type { NavigationMethods } from '@/common/navigation'
import type { GlobalConstVars } from '@/common/constants'
import type { ApiTable } from '@/common/api/operations'
import type { AppStore } from '@/common/store'
import type { db } from '@/common/db'
import type { common } from '@/common/common'
import type { upload } from '@/common/upload'
import type { brinTheme } from '@/common/constants'

/**
 * The imports make this file a module, so the block extends Vue's types instead of replacing them.
 */
declare module 'vue' {
  interface ComponentCustomProperties extends NavigationMethods {
    globalConstVars: GlobalConstVars
    $api: ApiTable
    $db: typeof db
    $common: typeof common
    $upload: typeof upload
    $globalConstVars: GlobalConstVars
    $brinTheme: typeof brinTheme
    $store: AppStore
    $interceptor: unknown
  }
}

export {}
