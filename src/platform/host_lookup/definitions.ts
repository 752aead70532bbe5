/** One address a host name resolved to. */
export interface InternetAddress {
  readonly host: string;
  /**
   * The address as the platform knows it. A browser cannot resolve names; it only learns that the
   * host answered, so its adapter gives the origin that answered.
   */
  readonly rawAddress: string;
}

export interface HostLookup {
  /** Resolves `host`; fails with `SocketError` when the host cannot be reached. */
  lookup(host: string): Promise<InternetAddress[]>;
  /** The stable host that connectivity watches resolve. */
  readonly probeHost: string;
}

export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}
