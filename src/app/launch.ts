// What the app object does once per start: version check, shop configuration and area tree.

import { getAppVersionCode, getSystemInfo, openURL, showModal, logger } from '@/runtime'
import { api } from '@/common/api'
import type { ShopConfig } from '@/common/api/types'
import { db } from '@/common/db'
import type { AppStore } from '@/common/store'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Starts the update check on Android; any other platform does nothing more. */
export async function checkVersion(): Promise<void> {
  const versionCode = getAppVersionCode()
  const info = await getSystemInfo()
  if (info.platform === 'android') await updateHandler(versionCode)
}

export async function updateHandler(versionCode: number): Promise<void> {
  const answer = await api.getAppVersion()
  const data = isRecord(answer.data) ? answer.data : null
  if (!answer.status) return
  if (!data || data.version === '' || data.version === undefined || data.version === null) return
  const newest = Number(data.version)
  if (!Number.isFinite(newest) || newest <= Number(versionCode)) return
  const { confirm } = await showModal({ title: '更新提示', content: String(data.note ?? '') })
  if (!confirm) return
  const link = String(data.android ?? '')
  // Only a web address is handed to the system; anything else could run in the app.
  if (/^https?:\/\//i.test(link)) await openURL(link).catch((e) => logger.error('update link failed', e))
}

export async function loadConfig(store: AppStore): Promise<void> {
  const answer = await api.shopConfigV2()
  // Whatever its status, a record replaces the configuration; anything else would leave screens
  // without a record to read.
  if (isRecord(answer.data)) store.commit('config', answer.data as ShopConfig)
}

export async function loadAreaList(): Promise<void> {
  const answer = await api.getAreaList()
  if (answer.status && Array.isArray(answer.data)) db.set('areaList', answer.data)
}

/** Fires the three launch requests without waiting for one another. */
export function onLaunch(store: AppStore): void {
  const report = (what: string) => (e: unknown) => logger.error(`launch: ${what} failed`, e)
  void checkVersion().catch(report('version check'))
  void loadConfig(store).catch(report('configuration'))
  void loadAreaList().catch(report('area tree'))
}
