/** The function a hostile payload calls where it would call `alert`; the browser test defines it. */
export const XSS_MARKER = '__herboraXss'
