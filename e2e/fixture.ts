import { test as base, expect } from '@playwright/test';

/** Talks to the fixture server's control endpoints from a browser test. */
export class Fixture {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown) {
    const response = await fetch(this.url + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return text === '' ? undefined : JSON.parse(text);
  }

  reset() {
    return this.call('POST', '/__fixture/reset');
  }

  requests(): Promise<{ method: string; path: string; query: unknown; headers: Record<string, string>; body: unknown }[]> {
    return this.call('GET', '/__fixture/requests');
  }

  script(reply: { method: string; path: string; status?: number; json?: unknown; raw?: string; times?: number }) {
    return this.call('POST', '/__fixture/script', reply);
  }

  emit(event: string) {
    return this.call('POST', '/__fixture/emit', { event });
  }

  /** Overwrites members of a match as the server holds it, for states its demo logic never reaches. */
  patchMatch(id: string, set: Record<string, unknown>) {
    return this.call('POST', '/__fixture/patch-match', { id, set });
  }

  sockets(): Promise<string[]> {
    return this.call('GET', '/__fixture/sockets');
  }
}

export const test = base.extend<{ fixture: Fixture }>({
  // Set up for every test, asked for or not, so each starts from the sample data whatever the tests before it did.
  fixture: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its first argument
    async ({}, use) => {
      const fixture = new Fixture(process.env.STUMPORA_FIXTURE_URL as string);
      await fixture.reset();
      await use(fixture);
    },
    { auto: true },
  ],
});

export { expect };
