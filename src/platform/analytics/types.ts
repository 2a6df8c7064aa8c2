// The three analytics sinks the app reports to. No vendor SDK runs on this build: every
// implementation keeps the calls in an in-memory recorder (see memory.ts).

export type Params = Record<string, unknown>;

export interface SingularConfig {
  apiKey: string;
  secret: string;
  facebookAppId: string;
  skAdNetworkEnabled: boolean;
  waitForTrackingAuthorizationWithTimeoutInterval: number;
}

export interface FirebaseSink {
  setUserId(id: string): void | Promise<void>;
  logEvent(name: string, params: Params): void | Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): void | Promise<void>;
}

export interface FacebookSink {
  setUserID(id: string): void | Promise<void>;
  logEvent(name: string, params: Params): void | Promise<void>;
}

export interface SingularSink {
  init(config: SingularConfig): void | Promise<void>;
  event(name: string): void | Promise<void>;
  eventWithArgs(name: string, args: Params): void | Promise<void>;
  revenue(currency: string, amount: number): void | Promise<void>;
  resumeAllTracking(): void | Promise<void>;
  stopAllTracking(): void | Promise<void>;
}

export interface AnalyticsSinks {
  firebase: FirebaseSink;
  facebook: FacebookSink;
  singular: SingularSink;
}

export type SinkName = keyof AnalyticsSinks;

/** One call as a sink received it. */
export interface SinkCall {
  sink: SinkName;
  method: string;
  args: unknown[];
}
