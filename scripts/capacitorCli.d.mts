type PackageJson = { dependencies?: Record<string, string> };
export const cliNode: string;
export function capacitorCli(pkg: PackageJson): string;
export function cliAttempts(pkg: PackageJson, capArgs: string[]): string[][];
