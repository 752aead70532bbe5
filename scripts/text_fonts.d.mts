import type { Plugin } from 'vite';

export declare const FACES: readonly (readonly [string, string, string, number])[];
export declare const SUBSETS: readonly (readonly [string, string])[];
export declare const BASIC_DIR: string;
export declare function fontFile(subset: string, pkg: string, weight: number, style: string): string;
export declare const VIRTUAL_ID: string;
export declare function textFontsCss(faces?: typeof FACES): string;
export declare function textFonts(): Plugin;
