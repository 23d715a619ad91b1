import { setLoading, translate, type AppDispatch } from '../shell';
import { WORK_PERMIT_RESOURCE_TYPES, WorkPermitResource } from './constants';
import { workPermitApi } from './workPermitApi';
import {
  setEquipmentConditions,
  setHotWorks,
  setPotentialHazard,
  setSearchResults,
  setSpecialEquipments,
  setWorkPermitFacilities,
  setWorkPermits,
  setWorkPermitTypes,
  setWorkPermitUsers,
  setWorkTypes,
  type PermitResourceRow,
} from './workPermitsSlice';
import { permitText } from './texts';

// Each call asks the server again; nothing is kept in the request cache.
const fresh = { subscribe: false, forceRefetch: true } as const;
const endpoints = workPermitApi.endpoints;

const SETTERS: Partial<
  Record<WorkPermitResource, (rows: PermitResourceRow[]) => { type: string }>
> = {
  [WorkPermitResource.PermitTypes]: setWorkPermitTypes,
  [WorkPermitResource.EquipmentConditions]: setEquipmentConditions,
  [WorkPermitResource.HotWorks]: setHotWorks,
  [WorkPermitResource.PotentialHazards]: setPotentialHazard,
  [WorkPermitResource.SpecialEquipments]: setSpecialEquipments,
  [WorkPermitResource.WorkTypes]: setWorkTypes,
};

function rowsOf<Row>(value: unknown): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}

function fetchResource(dispatch: AppDispatch, resource: WorkPermitResource) {
  return dispatch(endpoints.getResourceTypes.initiate({ resource }, fresh)).unwrap();
}

/**
 * The home tab's download: the six reference lists started together, each written when it
 * comes, and the facilities and users awaited under the loader, each written on its own, so that
 * the wizard's facility picker is filled from the start. Failures go to the console only.
 */
export async function fetchResourceTypes(dispatch: AppDispatch): Promise<void> {
  dispatch(
    setLoading({
      loading: true,
      loaderText: translate('generics.syncing-module', { module: permitText('resources') }),
    }),
  );
  for (const { id } of WORK_PERMIT_RESOURCE_TYPES) {
    const setter = SETTERS[id];
    if (!setter) continue;
    fetchResource(dispatch, id)
      .then((reply) => {
        const rows = reply?.[id];
        if (Array.isArray(rows)) dispatch(setter(rows as PermitResourceRow[]));
      })
      .catch((error: unknown) => console.error(`Downloading ${id} failed:`, error));
  }
  const facilities = dispatch(endpoints.getWorkPermitFacilities.initiate(undefined, fresh))
    .unwrap()
    .then((reply) => dispatch(setWorkPermitFacilities(rowsOf(reply?.data))))
    .catch((error: unknown) => console.error('Downloading the facilities failed:', error));
  try {
    const users = await dispatch(endpoints.getWorkPermitUsers.initiate(undefined, fresh)).unwrap();
    dispatch(setWorkPermitUsers(rowsOf(users?.data)));
  } catch (error) {
    console.error('Downloading the work-permit users failed:', error);
  } finally {
    await facilities;
    dispatch(setLoading({ loading: false }));
  }
}

/** The My Submissions fetch: permits, facilities and permit types, written only if all came. */
export async function fetchSubmissions(dispatch: AppDispatch): Promise<void> {
  const loaderText = translate('generics.syncing-module', { module: permitText('module-plural') });
  dispatch(setLoading({ loading: true, loaderText }));
  try {
    const permits = await dispatch(endpoints.getWorkPermits.initiate(undefined, fresh)).unwrap();
    const facilities = await dispatch(
      endpoints.getWorkPermitFacilities.initiate(undefined, fresh),
    ).unwrap();
    const types = await fetchResource(dispatch, WorkPermitResource.PermitTypes);
    const list = rowsOf<Record<string, unknown>>(permits?.work_permits);
    dispatch(setWorkPermitFacilities(rowsOf(facilities?.data)));
    dispatch(setWorkPermits(list));
    dispatch(setSearchResults(list));
    dispatch(setWorkPermitTypes(rowsOf(types?.[WorkPermitResource.PermitTypes])));
  } catch (error) {
    console.error('Fetching the work permits failed:', error);
  } finally {
    dispatch(setLoading({ loading: false, loaderText }));
  }
}

/** The full list's fetch: the server's permits only. */
export async function fetchPermitList(dispatch: AppDispatch): Promise<void> {
  const loaderText = permitText('refreshing');
  dispatch(setLoading({ loading: true, loaderText }));
  try {
    const permits = await dispatch(endpoints.getWorkPermits.initiate(undefined, fresh)).unwrap();
    dispatch(setWorkPermits(rowsOf(permits?.work_permits)));
  } catch (error) {
    console.error('Refreshing the work permits failed:', error);
  } finally {
    dispatch(setLoading({ loading: false, loaderText }));
  }
}

/** The search tab's option lists, one after the other, written only if all came. No loader. */
export async function fetchSearchOptions(dispatch: AppDispatch): Promise<void> {
  try {
    const facilities = await dispatch(
      endpoints.getWorkPermitFacilities.initiate(undefined, fresh),
    ).unwrap();
    const types = await fetchResource(dispatch, WorkPermitResource.PermitTypes);
    const users = await dispatch(endpoints.getWorkPermitUsers.initiate(undefined, fresh)).unwrap();
    dispatch(setWorkPermitFacilities(rowsOf(facilities?.data)));
    dispatch(setWorkPermitTypes(rowsOf(types?.[WorkPermitResource.PermitTypes])));
    dispatch(setWorkPermitUsers(rowsOf(users?.data)));
  } catch (error) {
    console.error('Fetching the search options failed:', error);
  }
}
