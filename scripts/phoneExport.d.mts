/**
 * Types the phone export helpers for TypeScript callers; an export process that fails resolves
 * with a non-zero code instead of rejecting.
 */
export const PHONE_EXPORT_ENV: Record<string, string>;
export interface PhoneExportResult {
  platform: string;
  code: number;
  logFile: string;
  seconds: number;
}
export function exportPhone(options: { root: string; platform: string; outDir: string; cacheDir: string; logFile: string }): Promise<PhoneExportResult>;
export function phoneBundleFile(outDir: string, platform: string): { file: string; bytes: number };
