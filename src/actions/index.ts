// What the rest of the app may use of this record kind.
export { actionsKind } from './kind';
export * from './actionsSlice';
export { actionsApi } from './actionsApi';
export {
  ActionService,
  getParentModule,
  type ActionParentLink,
  type ActionRecord,
} from './ActionService';
export { ActionFields, ACTION_REGISTER_FIELDS } from './fields';
export * from './tables';
