/**
 * What every route module receives beside its Fastify instance.
 * @typedef {{
 *   state: import('../state.mjs').DevState,
 *   signer: import('./tokens.mjs').TokenSigner,
 *   control: import('./control.mjs').ControlState,
 *   attempts: import('./attempt_limits.mjs').AttemptLimits,
 * }} DevContext
 */
export {};
