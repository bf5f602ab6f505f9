import type { Linter } from 'eslint';

/** What each folder of `src/` never imports; see eslint.config.js. */
export const LAYERS: Readonly<Record<string, readonly string[]>>;
export const ALLOWED: readonly { readonly files: readonly string[]; readonly may: readonly string[] }[];
export function targetPattern(target: string): string;
export function restrictedIn(folder: string): string[];
declare const config: Linter.Config[];
export default config;
