// The amount of a transfer or a withdrawal, tested by the wallet's amount rule as it is typed.

import { ref, watch } from 'vue'
import { useStore } from './store'
import { testAmount } from './wallet'

/**
 * `balance` gives the member's balance, or null while it is not known. The amount is tested again
 * when the balance arrives or changes, so no amount passes against a balance never seen.
 */
export function useAmountTest(balance: () => unknown) {
  const store = useStore()
  const money = ref('')
  const isError = ref(false)
  const isSubmit = ref(false)
  watch(
    [money, balance],
    () => {
      const s = testAmount({ money: money.value, balance: balance(), minimum: store.config.toCashMoneyLow, isError: isError.value })
      isError.value = s.isError
      isSubmit.value = s.isSubmit
    },
    { immediate: true, flush: 'sync' },
  )
  return { money, isError, isSubmit }
}
