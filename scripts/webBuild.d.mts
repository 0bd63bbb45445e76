/**
 * Gives TypeScript callers the signatures of `webBuild.mjs`, whose exports they must match.
 */
export function indexScriptUrls(html: string): string[];
export function mapSources(mapFile: string): string[];
