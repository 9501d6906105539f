export abstract class NetworkWatch {
  /** Runs the handler on every loss of the network connection. */
  abstract onDisconnect(handler: () => void): void;
}
