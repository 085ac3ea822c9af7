/** DNS service discovery (mDNS) of the local network, as the printer discovery uses it. */

export interface DnsSdAddress {
  readonly address: string;
  readonly family: 'ipv4' | 'ipv6';
}

/** A resolved service: name, type, host name, port, addresses and its TXT record as bytes. */
export interface DnsSdService {
  readonly name?: string;
  readonly type?: string;
  readonly host?: string;
  readonly port?: number;
  readonly addresses: readonly DnsSdAddress[];
  readonly txt: Readonly<Record<string, Uint8Array | null | undefined>>;
}

/** One running browse of a service type, resolving what it finds and looking up every address family. */
export interface DnsSdBrowse {
  /** The services the browse holds right now. */
  services(): readonly DnsSdService[];
  stop(): Promise<void>;
}

export interface DnsSdFacility {
  /** Lets sub-type names such as "_print._sub._ipp._tcp" through the facility's check of type names. */
  disableServiceTypeValidation(): void;
  startBrowse(serviceType: string): Promise<DnsSdBrowse>;
}
