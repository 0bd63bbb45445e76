// The browser tests run side by side, one lane per Playwright worker: each lane has a stand-in of its own
// (its own seed, resets and fault switch) and an app server serving the one browser build, pointed at that
// stand-in. Lane 0 is the stand-in and app of STANDIN_PORT and WEB_PORT (8787 and 8081 unless set); lane i
// of the others takes the two ports from E2E_PORT_BASE + 2 * (i - 1) (STANDIN_PORT + 2 unless set).
// E2E_WORKERS says how many lanes (and workers) the suite runs with.

export interface Lane {
  index: number;
  standinPort: number;
  appPort: number;
  /** The stand-in's origin, as the lane's pages reach it. */
  standin: string;
  /** The app's origin (the tests' baseURL). */
  app: string;
}

function port(value: string | undefined, fallback: number): number {
  const parsed = Number((value ?? '').trim());
  return Number.isInteger(parsed) && parsed > 0 && parsed <= 65535 ? parsed : fallback;
}

export const STANDIN_PORT = port(process.env.STANDIN_PORT, 8787);
export const WEB_PORT = port(process.env.WEB_PORT, 8081);
const PORT_BASE = port(process.env.E2E_PORT_BASE, STANDIN_PORT + 2);

function count(value: string | undefined, fallback: number): number {
  const parsed = Number((value ?? '').trim());
  return Number.isInteger(parsed) && parsed >= 1 ? Math.min(parsed, 16) : fallback;
}

/** How many lanes: E2E_WORKERS (1 to 16), else 6. */
export const LANE_COUNT = count(process.env.E2E_WORKERS, 6);

/** The origin every browser build made by `make web` with this STANDIN_PORT points at. */
export const BUILD_STANDIN_ORIGIN = `http://127.0.0.1:${STANDIN_PORT}`;

export function laneAt(index: number): Lane {
  const standinPort = index === 0 ? STANDIN_PORT : PORT_BASE + 2 * (index - 1);
  const appPort = index === 0 ? WEB_PORT : standinPort + 1;
  return { index, standinPort, appPort, standin: `http://127.0.0.1:${standinPort}`, app: `http://127.0.0.1:${appPort}` };
}

/**
 * The lane of this process: a Playwright worker's parallel index (a worker started in place of one that
 * stopped takes its index, and so its lane); lane 0 outside a worker.
 */
export function currentLane(): Lane {
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return laneAt(Number.isInteger(index) && index >= 0 ? index : 0);
}

export function allLanes(): Lane[] {
  return Array.from({ length: LANE_COUNT }, (_, index) => laneAt(index));
}
