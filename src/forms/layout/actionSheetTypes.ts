/** One choice of an action sheet. */
export type ActionSheetOption = {
  title: string;
  action: () => void;
};
