// Ordered form checks: the first that fails names the problem.

export interface Check<T> {
  /** true when the record may not be sent */
  fails: (record: T) => boolean
  /** shown to the member; '' refuses without a word (a control that is not ready yet) */
  message: string
}

/** The message of the first failing check, or undefined when the record may be sent. */
export function firstProblem<T>(record: T, checks: readonly Check<T>[]): string | undefined {
  for (const c of checks) if (c.fails(record)) return c.message
  return undefined
}
