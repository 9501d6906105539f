export abstract class NetworkWatch {
  /** Runs the handler on every loss of the network connection. */
  abstract onDisconnect(handler: () => void): void;
  /** Runs the handler each time the connection comes back. */
  abstract onReconnect(handler: () => void): void;
  /** Whether the phone has a connection now, as far as it can tell. */
  connected(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
