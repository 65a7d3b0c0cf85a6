// The specification chooser is used by its tag (<orvane-spec ref="spec">); screens choose products
// through `useProductChoice` (src/common/productChoice.ts), which drives it through that ref.

export type { SpecChooser } from '@/common/productChoice'
