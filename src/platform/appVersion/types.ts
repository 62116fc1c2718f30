export interface AppVersion {
  /** The version name of the installed app, as the platform reports it. */
  versionName(): string;
}
