/**
 * What every route module receives beside its Fastify instance.
 * @typedef {{
 *   state: import('../state.mjs').DevState,
 *   signer: import('./tokens.mjs').TokenSigner,
 *   control: import('./control.mjs').ControlState,
 *   attempts: import('./attempt_limits.mjs').AttemptLimits,
 *   host: string,
 *   origin: () => URL,
 * }} DevContext
 * `host` is the address the service listens on; `origin()` the configured address clients reach
 * it under, which every address the service answers is built from.
 */
export {};
