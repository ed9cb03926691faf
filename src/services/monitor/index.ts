// Front-end monitoring: launch events and request timing. Without a project key
// it only records events locally, which is what tests read.
export interface Monitor {
  readonly key: string
  reportEvent(name: string, ...extra: string[]): void
  timing(path: string, ms: number): void
}

export interface MonitorOptions {
  key: string
  reportApiSpeed: boolean
}

export class LocalMonitor implements Monitor {
  readonly events: { name: string; extra: string[] }[] = []
  readonly timings: { path: string; ms: number }[] = []
  constructor(readonly key: string, private readonly measure: boolean) {}
  reportEvent(name: string, ...extra: string[]): void {
    this.events.push({ name, extra })
  }
  timing(path: string, ms: number): void {
    if (this.measure) this.timings.push({ path, ms })
  }
}

let current: Monitor | undefined

export function createMonitor(opts: MonitorOptions): Monitor {
  current = new LocalMonitor(opts.key, opts.reportApiSpeed)
  return current
}

/** The app's monitor; a silent one when start-up has not created it (tests). */
export function monitor(): Monitor {
  return (current ??= new LocalMonitor('', false))
}
