// The build's chunking plan, read from a first build with rolldown's own split. Left alone, that split gives
// one chunk per set of pages sharing modules: home opened directly fetched some thirty files, most under 1 KB,
// and on a slow link with six connections each wave of them is another round trip. The plan merges those
// shared chunks into a few groups; the entry, the start page's files and whatever loads only on first use keep
// their own chunks.

/** What the plan reads of a chunk of the first build. */
export interface BuiltChunk {
  fileName: string
  isEntry: boolean
  isDynamicEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  moduleIds: string[]
  /** the built code, for its size */
  code: string
}

// Loaded on first use (scanner and its decoder, the messaging SDK and its adapter, cropper, QR drawing,
// region data, sanitiser, picture preview) or heavy for a page that does not use it (the popup with its icon,
// some 15 KB of code a quarter of the pages use): a shared chunk holding one of these stays as it is.
const OWN_CHUNK =
  /node_modules[\\/](jsqr|@tencentcloud|cropperjs|qrcode|@vant[\\/]area-data|dompurify)[\\/]|[\\/]vant[\\/]es[\\/](icon|image-preview)[\\/]|[\\/]src[\\/](kit[\\/](scanner|image-preview)|services[\\/]im[\\/](vendor|relay))\./

/** Shared pieces of home used by at least this share of the pages (the request layer) go in the core group. */
export const CORE_SHARE = 0.6
/** Other shared pieces of home used by at least this share of the pages go in the app group... */
export const APP_SHARE = 1 / 3
/** ...and so do the small ones (bytes of built code): a few pages fetching a little more costs less than a file
 * each, and a page reached from home finds the group in the cache. The larger pieces used by few pages besides
 * home go in the home group. */
export const SMALL_PIECE = 4096
/** Shared pieces the home page does not use go in the common group when this share of pages uses them. */
export const COMMON_SHARE = 1 / 5

export interface ChunkPlanOptions {
  /** the page every start ends on: its shared pieces come in a few files */
  home: string
  /** the entry page: its files are the first screen and are left as they are */
  start: string
  /** code the home page fetches beside its own file (the pull-down refresher) */
  withHome?: string[]
}

const isPage = (c: BuiltChunk) => c.isDynamicEntry && /[\\/]src[\\/]pages[\\/].+\.vue$/.test(c.facadeModuleId ?? '')

/** The group of each module to be merged: "core", "app", "home" or "common". */
export function planChunks(chunks: BuiltChunk[], opts: ChunkPlanOptions): Map<string, string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const byFacade = (id: string) => chunks.find((c) => c.facadeModuleId?.endsWith(id))
  const closure = (from: (BuiltChunk | undefined)[], seen = new Set<string>()): Set<string> => {
    const todo = from.filter((c) => c !== undefined).map((c) => c.fileName)
    while (todo.length) {
      const f = todo.pop()!
      if (seen.has(f)) continue
      seen.add(f)
      todo.push(...(byFile.get(f)?.imports ?? []))
    }
    return seen
  }
  const pages = chunks.filter(isPage)
  const users = new Map<string, number>()
  for (const p of pages) for (const f of closure([p])) users.set(f, (users.get(f) ?? 0) + 1)
  const share = (f: string) => (users.get(f) ?? 0) / Math.max(1, pages.length)

  const entry = chunks.filter((c) => c.isEntry)
  const firstScreen = closure([...entry, byFacade(opts.start)])
  const home = closure([byFacade(opts.home), ...(opts.withHome ?? []).map(byFacade)])
  const group = new Map<string, string>()
  for (const c of chunks) {
    if (c.isEntry || c.isDynamicEntry || firstScreen.has(c.fileName)) continue
    if (c.moduleIds.some((id) => OWN_CHUNK.test(id))) continue
    const s = share(c.fileName)
    if (home.has(c.fileName)) group.set(c.fileName, s >= CORE_SHARE ? 'core' : s >= APP_SHARE || c.code.length < SMALL_PIECE ? 'app' : 'home')
    else if (s >= COMMON_SHARE) group.set(c.fileName, 'common')
  }
  // a piece joins the app or the common group only when all it imports is loaded with it (the first screen,
  // the core group, its own group): else every page taking the group would fetch that too. Such a piece of
  // home goes in the home group; another keeps its own chunk.
  const loadedWith = (g: string, f: string) => firstScreen.has(f) || group.get(f) === 'core' || group.get(f) === g
  for (let changed = true; changed; ) {
    changed = false
    for (const [f, g] of group) {
      if (g !== 'app' && g !== 'common') continue
      if (byFile.get(f)!.imports.some((i) => !loadedWith(g, i))) {
        if (g === 'app') group.set(f, 'home')
        else group.delete(f)
        changed = true
      }
    }
  }
  const plan = new Map<string, string>()
  for (const [f, g] of group) for (const id of byFile.get(f)!.moduleIds) plan.set(id, g)
  return plan
}
