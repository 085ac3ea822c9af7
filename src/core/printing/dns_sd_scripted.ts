import type { DnsSdBrowse, DnsSdFacility, DnsSdService } from './dns_sd';

/** What a scripted service type does: how its start goes, and which services appear when. */
export interface ScriptedServiceType {
  readonly startDelayMs?: number;
  readonly startFails?: boolean;
  /** Services, each shown from `afterMs` (0 by default) after the browse started. */
  readonly services?: ReadonlyArray<DnsSdService & { readonly afterMs?: number }>;
  readonly stopDelayMs?: number;
}

/**
 * A DNS-SD layer that plays a script instead of sending any packet: tests and browser roads
 * use it, so nothing is ever announced or asked for on a real network.
 */
export class ScriptedDnsSd implements DnsSdFacility {
  readonly started: string[] = [];
  readonly stopped: string[] = [];
  validationDisabled = false;

  constructor(
    private readonly script: Readonly<Record<string, ScriptedServiceType>>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  disableServiceTypeValidation(): void {
    this.validationDisabled = true;
  }

  async startBrowse(serviceType: string): Promise<DnsSdBrowse> {
    const type = this.script[serviceType] ?? {};
    if (type.startDelayMs) await new Promise((resolve) => setTimeout(resolve, type.startDelayMs));
    if (type.startFails) throw new Error(`Browse of ${serviceType} failed`);
    this.started.push(serviceType);
    const startedAt = this.now();
    return {
      services: () => (type.services ?? []).filter((s) => this.now() - startedAt >= (s.afterMs ?? 0)),
      stop: async () => {
        if (type.stopDelayMs) await new Promise((resolve) => setTimeout(resolve, type.stopDelayMs));
        this.stopped.push(serviceType);
      },
    };
  }
}
