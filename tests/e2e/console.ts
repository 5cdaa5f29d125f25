import type { ConsoleMessage, Page } from '@playwright/test';

/**
 * Lines of code the app does not own that may show in the console of a test: each with why. Any other
 * error or warning the page logs, and any uncaught error, fails the test that caused it.
 */
export const KNOWN_CONSOLE_LINES: ReadonlyArray<{ line: RegExp; why: string }> = [
  {
    line: /^error: Failed to load resource: /,
    why: "Chromium's own line for every answer with an error status or a failed connection, which tests script",
  },
  {
    line: /^error: Error: must speciefic database file/,
    why: "the IM SDK's worker, for calls that reach it after its database closed (sign-out, kick, expiry)",
  },
  {
    line: /^error: updateColumnsConversation no record updated/,
    why: "the IM SDK's worker, when a group's notification names the group's conversation before any message made it",
  },
  {
    line: /^error: Error: UNIQUE constraint failed: local_conversations\.conversation_id/,
    why: "the IM SDK's database worker, when its sync and a new message insert the same conversation at once (the row the first wrote stays)",
  },
  {
    line: /^error: call to released function/,
    why: 'the Go runtime inside the IM SDK, when a callback it released is called late (a sign-out, a paused clock)',
  },
];

/** A test that means to see an error may name the lines it expects. */
export interface ConsoleWatch {
  /** Errors and warnings the page logged so far, less the known ones. */
  unexpected(): string[];
  /** Lines this test causes on purpose (a failure it provokes). */
  allow(line: RegExp): void;
}

const text = (m: ConsoleMessage) => {
  const at = m.location();
  return `${m.type()}: ${m.text()}${at.url ? ` (${at.url.replace(/^https?:\/\/[^/]+/, '')}:${at.lineNumber})` : ''}`;
};

/** Starts recording what the page logs. */
export function watchConsole(page: Page): ConsoleWatch {
  const seen: string[] = [];
  const allowed: RegExp[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') seen.push(text(m));
  });
  page.on('pageerror', (e) => seen.push(`uncaught: ${e.message}`));
  return {
    unexpected: () =>
      seen.filter((l) => !KNOWN_CONSOLE_LINES.some((k) => k.line.test(l)) && !allowed.some((a) => a.test(l))),
    allow: (line) => void allowed.push(line),
  };
}
