// The one mobile-number rule of the app's forms (the shop application has its own).

/** Eleven ASCII digits with a known three-digit prefix; nothing is trimmed first. */
export const MOBILE_PATTERN = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

export function isMobile(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false
  return MOBILE_PATTERN.test(String(text))
}
