// One temp folder per test run for what the server tests write (uploads, built-app stand-ins),
// removed when the run ends, so runs leave nothing in the system's temp folder.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export default function setup(): () => void {
  const folder = mkdtempSync(join(tmpdir(), 'herbora-run-'))
  process.env.HERBORA_TEST_TMP = folder
  return () => rmSync(folder, { recursive: true, force: true })
}
