// What the goods cards and rows share.

/** An amount as the back end sent it. */
export const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))
