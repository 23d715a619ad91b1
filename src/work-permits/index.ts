// What other folders may use of the work permits.
export { clearWorkpermits } from './workPermitsSlice';
