// The pick-up store as the order confirmation keeps it; the store list hands one over.

export interface PickupStore {
  id: number | string
  name: string
  mobile: string
  address: string
}

export const noPickupStore = (): PickupStore => ({ id: 0, name: '', mobile: '', address: '' })
