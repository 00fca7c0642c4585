/**
 * Types the plain JavaScript module of the same name, so TypeScript callers get checked
 * signatures.
 */
export const root: string;
export function globbedFiles(file: string, source: string, project: readonly string[]): string[][];
export function violations(file: string, source: string, project: readonly string[]): string[];
export function projectFiles(): string[];
export function projectViolations(project?: readonly string[]): string[];
