/** A diagnostic console line, written in development builds only: replies and errors may carry personal data. */
export function devLog(line: unknown): void {
  if (__DEV__) console.log(line);
}

/** A fault in the app's own code that must not stop what it interrupted: reported in development builds only. */
export function devReportFault(fault: unknown): void {
  if (__DEV__) console.error(fault);
}
