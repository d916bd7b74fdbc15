/** Puts settings.json beside the built index.html, from `from` (settings.local.json by default). */
export function writeSettings(from?: string, dist?: string): void
