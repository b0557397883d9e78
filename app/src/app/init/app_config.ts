import { settings } from './settings';

/** The environment the client runs against: the server's base URL, always ending in "/app/". */
export class EnvModel {
  constructor(readonly baseUrl: string) {}

  static development(): EnvModel {
    return new EnvModel(settings().devBaseUrl);
  }

  static production(): EnvModel {
    return new EnvModel(settings().prodBaseUrl);
  }
}

export class AppConfig {
  /** Starts as the development environment; the production entry replaces it before anything reads it. */
  static env: EnvModel = EnvModel.development();
}
