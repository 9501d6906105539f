export abstract class NetworkWatch {
  /** Runs the handler on every loss of the network connection. */
  abstract onDisconnect(handler: () => void): void;
  /** Runs the handler each time the connection comes back. */
  abstract onReconnect(handler: () => void): void;
}
