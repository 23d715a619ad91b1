// What other folders may use of the work permits.
export { workPermitsKind } from './kind';
export { clearWorkpermits } from './workPermitsSlice';
export { workPermitApi } from './workPermitApi';
