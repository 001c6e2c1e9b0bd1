type Named = { name: string; message: string };
type Property = { object: string; property: string; message: string };
type Pattern = { group: string[]; message: string };

export const requestGlobals: Named[];
export const requestProperties: Property[];
export const capacitorImports: Pattern;
export const pagesImports: Pattern;
export const libraryIndexes: Named[];
