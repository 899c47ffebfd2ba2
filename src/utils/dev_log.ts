/** A diagnostic console line, written in development builds only: replies and errors may carry personal data. */
export function devLog(line: unknown): void {
  if (__DEV__) console.log(line);
}
