// What the rest of the app uses of the customer-service chat; its screens open by route.

export { init } from './js/api/kestrix'
export { chatAccount } from './js/constants'
