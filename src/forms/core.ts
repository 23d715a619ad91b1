// The form kit's parts that run outside the record screens: the record road, the field model,
// draft numbers, the kept-file sweep and the record band that attachment headers draw. The
// record kinds' slices and registry entries import this, not the whole kit, so the web build's
// first script carries no controls, lists or signature pad.
export * from './fieldModel';
export * from './options';
export * from './validators';
export * from './records';
export type { FieldOption, PickerOption } from './controls/types';
export { fileReferences, watchKeptFiles } from './attachments/keptFiles';
export { ModuleHeader, type ModuleHeaderProps } from './layout/ModuleHeader';
