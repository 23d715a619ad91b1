/** Font files by the family name the screens draw them under. */
export type FontFiles = Readonly<Record<string, number>>;

/** Ends once the permit screens' faces can be drawn; fails when one cannot be loaded. */
export type LoadPermitFaces = () => Promise<void>;
