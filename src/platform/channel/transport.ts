/** Carries message texts between the module and its host, in both directions. */
export interface Transport {
  send(text: string): void;
  /** Sets the one receiver of texts from the host; returns a function that detaches the transport. */
  listen(receiver: (text: string) => void): () => void;
}
