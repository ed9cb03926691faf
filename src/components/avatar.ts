// Member pictures: the default one when a member has none, or theirs fails to load.
export const DEFAULT_AVATAR = 'static/images/avatar.svg'

/** The `error` handler of an avatar picture; the default failing in turn is left as it is. */
export function showDefaultAvatar(e: Event): void {
  const img = e.target as HTMLImageElement
  if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR
}
