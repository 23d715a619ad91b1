export { ActionSheet, ActionSheetContainer, type ActionSheetProps } from './ActionSheet';
export type { ActionSheetOption } from './actionSheetTypes';
export { CustomAccordion, type CustomAccordionProps } from './CustomAccordion';
export { ModuleHeader, type ModuleHeaderProps } from './ModuleHeader';
