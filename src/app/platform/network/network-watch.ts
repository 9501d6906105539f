/** Stops a handler given to the watch. */
export type StopWatching = () => void;

export abstract class NetworkWatch {
  /** Runs the handler on every loss of the network connection. */
  abstract onDisconnect(handler: () => void): StopWatching;
  /** Runs the handler each time the connection comes back, until it is stopped. */
  abstract onReconnect(handler: () => void): StopWatching;
  /** Whether the phone has a connection now, as far as it can tell. */
  connected(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
