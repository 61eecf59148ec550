/**
 * Types the import checker for TypeScript callers: readGraph maps files to their imports, and the
 * checks return findings as text, empty when none.
 */
export declare function floorOf(file: string): number;
export declare function isTest(file: string): boolean;
export declare function specifiers(text: string): string[];
export declare function problems(graph: Map<string, string[]>): string[];
export declare function circles(graph: Map<string, string[]>): string[];
export declare function readGraph(dir: string, base?: string): Map<string, string[]>;
export declare function checkProject(root: string): string[];
