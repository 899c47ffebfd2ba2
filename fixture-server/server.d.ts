/** One request the fixture server received (control requests and preflights are not recorded). */
export interface RecordedRequest {
  method: string;
  /** The path as sent, without the query. */
  path: string;
  /** The raw query text, without "?"; empty when there is none. */
  query: string;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON, the raw text when it is not JSON, or null (no body, or a multipart body). */
  body: unknown;
  /** Multipart text fields in the order sent. */
  fields: [string, string][];
  files: { field: string; filename: string; size: number }[];
}

/** The next reply(s) for a method and path; `raw` is sent verbatim, `close` drops the connection instead. */
export interface ScriptedReply {
  status?: number;
  json?: unknown;
  raw?: string;
  times?: number;
  close?: boolean;
}

export interface FixtureServer {
  url: string;
  port: number;
  requests: RecordedRequest[];
  script(method: string, path: string, reply: ScriptedReply): void;
  emit(event: string): void;
  /** Overwrites members of a match (top-level keys only) and returns it; throws for an unknown id. */
  patchMatch(id: string, set: Record<string, unknown>): unknown;
  socketConnections(): string[];
  reset(): void;
  close(): Promise<void>;
}

export function startFixtureServer(options?: { port?: number }): Promise<FixtureServer>;
