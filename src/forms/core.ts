// The form kit's parts that run outside the record screens: draft numbers, the settling of a
// record left open at restore, the kept-file sweep and the record band that attachment headers
// draw. The record kinds' slices and registry entries and the restore import this, not the whole
// kit, so the web build's first script carries no controls, lists, signature pad or save chain.
export { getDraftNumber, hasServerId } from './records/draftNumbers';
export { settleLeftoverRecord } from './records/drafts';
export { fileReferences, watchKeptFiles } from './attachments/keptFiles';
export { ModuleHeader, type ModuleHeaderProps } from './layout/ModuleHeader';
