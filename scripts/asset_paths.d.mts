/**
 * Gives TypeScript callers the types of the role table and path builder whose values live in
 * asset_paths.mjs.
 */
export declare const ROLE: {
  readonly background: number;
  readonly card: number;
  readonly dashboardButton: number;
  readonly header: number;
  readonly linkCard: number;
  readonly playlist: number;
  readonly pdf: number;
  readonly track: number;
  readonly photo: number;
};
export declare function assetPath(route: string, role: number, ext: string): string;
