/** Whether the device can reach the network, and its changes. */
export interface Connectivity {
  isConnected(): Promise<boolean>;
  /** Calls the listener when connectivity changes; gives the function that unsubscribes. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
