// An icon that the shipped font lacks draws as an empty box. Component tests draw with the whole font,
// so every icon a test draws is checked against the icons the build keeps (scripts/icons.ts).

import type { SetupContext } from 'vue'
import { Icon as EsIcon } from 'vant/es/icon'
// Imports from 'vant' itself reach the kit's other build in tests, with an icon of its own.
import { Icon as MainIcon } from 'vant'
import { scanIcons } from '../../scripts/icons'

const kept = scanIcons().used

type Setup = (props: { name?: unknown }, ctx: SetupContext) => () => unknown
for (const icon of new Set([EsIcon, MainIcon]) as Set<unknown> as Set<{ setup: Setup }>) {
  const setup = icon.setup
  icon.setup = (props, ctx) => {
    const render = setup(props, ctx)
    return () => {
      const name = props.name
      if (typeof name === 'string' && name && !name.includes('/') && !kept.has(name))
        throw new Error(`the icon "${name}" is not in the app's icon font: write its name where the icon scan finds it (see scripts/icons.ts)`)
      return render()
    }
  }
}
