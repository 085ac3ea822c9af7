// Types of what the client's tests read from the service's drinking-water compliance.
export interface WaterParameterWire {
  name: string;
  kind: string;
  value?: string | null;
  conform?: boolean;
}
export function waterGermOf(p: WaterParameterWire): string | undefined;
export function judgedParameter(p: WaterParameterWire): WaterParameterWire & { value: string | null; conform: boolean | null };
export function resultOf(parameters: readonly { value: string | null; conform: boolean | null }[]): 'pending' | 'compliant' | 'non_compliant';
