// The test servers: the app on E2E_PORT, the sweeps' server on E2E_SWEEP_PORT (default: ten above).
const base = Number(process.env.E2E_PORT ?? 4319)

export const ports = {
  /** the built app on the demo data */
  app: base,
  /** a build with a short request time-out, on the hostile data (`HERBORA_SEED=hostile`) */
  sweeps: Number(process.env.E2E_SWEEP_PORT ?? base + 10),
}

/** The request time-out of the sweeps' build, in milliseconds. */
export const SWEEP_REQUEST_TIMEOUT = 2500

export const origin = (port: number) => `http://127.0.0.1:${port}/`
