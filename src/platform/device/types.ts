/**
 * What the device tells about itself. Every reader may give null or fail where the platform cannot
 * say; callers decide what stands in for a missing part.
 */
export interface DeviceInfo {
  /** The device's unique id as the platform reports it. */
  uniqueId(): Promise<string | null>;
  /** The system's name, e.g. "Android". */
  systemName(): Promise<string | null>;
  systemVersion(): Promise<string | null>;
  manufacturer(): Promise<string | null>;
  /** The device's own name (or model name where it has none). */
  deviceName(): Promise<string | null>;
}
