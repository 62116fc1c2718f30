export interface SecureRandom {
  /** Fills the bytes from the system's secure random source and gives them back. */
  getRandomValues(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
}
