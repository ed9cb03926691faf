// The test servers: the app on E2E_PORT, the sweeps' servers on the ports ten above it.
const base = Number(process.env.E2E_PORT ?? 4319)

export const ports = {
  /** the built app on the demo data */
  app: base,
  /** a build with a short request time-out, on the demo data: replies are answered by the test */
  faults: base + 10,
  /** the built app on the hostile data (`HERBORA_SEED=hostile`) */
  hostile: base + 11,
}

/** The request time-out of the faults build, in milliseconds. */
export const FAULTS_REQUEST_TIMEOUT = 2500

export const origin = (port: number) => `http://127.0.0.1:${port}/`
