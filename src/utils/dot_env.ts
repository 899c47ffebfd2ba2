/**
 * The app's environment file: its text is embedded at build time (scripts/embed_env.js) and parsed once at
 * start-up. Keys read later through `DotEnv.get` are empty text when the file does not define them.
 */
export class EnvFileError extends Error {}

/** Parses dotenv text: KEY=VALUE lines, "#" comments, optional `export`, single or double quotes. */
export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_.-]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2];
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.indexOf(quote, 1) > 0) {
      value = value.slice(1, value.indexOf(quote, 1));
      if (quote === '"') value = value.replace(/\\n/g, '\n');
    } else {
      value = value.replace(/\s+#.*$/, '').trim();
    }
    values.set(match[1], value);
  }
  return values;
}

let loaded: Map<string, string> | null = null;

export const DotEnv = {
  /** Loads the file's text; a missing or empty file stops start-up. */
  load(text: string | null): void {
    if (text === null) throw new EnvFileError('The environment file .env is missing.');
    if (text.trim() === '') throw new EnvFileError('The environment file .env is empty.');
    loaded = parseEnv(text);
  },
  /** The value of a key, or empty text when the file does not define it. */
  get(key: string): string {
    return loaded?.get(key) ?? '';
  },
  /** The value of a key that the app cannot run without. */
  require(key: string): string {
    const value = loaded?.get(key);
    if (value === undefined || value === '') {
      throw new EnvFileError(`The environment file .env does not define ${key}.`);
    }
    return value;
  },
};
