/// <reference lib="webworker" />
// The IM SDK and its core look for their globals (and for the page itself) on `window`: in its
// worker that is the worker's own scope. Imported before the SDK, whose import already uses it.
const scope = self as unknown as { window?: unknown };
scope.window = self;
