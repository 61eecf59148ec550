/**
 * Types the size report: sizes in bytes, `files` a count.
 */
export declare const FIRST_LOAD_BUDGET: number;
export declare function firstLoadJavaScript(dist?: string): { raw: number; gzip: number; files: number };
