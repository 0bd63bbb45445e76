/**
 * Types contentPolicy.mjs for TypeScript callers; directives maps names to sources.
 */
export function policyText(directives: Record<string, string[]>): string;
export function withContentPolicy(html: string, directives: Record<string, string[]>): string;
