/**
 * The limit of a test that renders a whole screen (a dashboard, a page with its sheets) and
 * drives it through many steps. Each render and each query by role and name computes styles in
 * the test DOM, seconds of work for such a test, which a busy machine stretches several times.
 */
export const screenTestTimeout = 60_000;

/**
 * How long `vi.waitFor` waits for what the service, a stream or a timer of the code under test
 * does next (its own default is one second, short for a busy machine). It polls often, so a
 * passing wait ends as soon as it can.
 */
export const serviceWait = { timeout: 15_000, interval: 20 };
