import {
  clearActions,
  clearBehavioralObservations,
  clearDvirs,
  clearIncidents,
  clearObservations,
  clearTerminalObservation,
  removeUser,
} from '../shell';
import { clearWorkpermits } from '../work-permits';
import { clearResources } from './resourcesSlice';

type Dispatch = (action: { type: string }) => unknown;

/**
 * Signs the user out on this device only: nothing is sent to the server. The user goes first, so
 * that the navigator swaps to the sign-in stack; the saved slices then persist empty, and the next
 * start finds neither the user nor their reference data nor their unsent drafts.
 */
export function handleLogout(dispatch: Dispatch): void {
  dispatch(removeUser());
  dispatch(clearResources());
  dispatch(clearBehavioralObservations());
  dispatch(clearObservations());
  dispatch(clearIncidents());
  dispatch(clearDvirs());
  dispatch(clearActions());
  dispatch(clearTerminalObservation());
  dispatch(clearWorkpermits());
}
