// The budget form's insurer list and the surgery budget request with its optional attachment.
import type { Budget } from '../models/Budget';
import { lastPathSegment, type PickedFile } from '../platform/file_picker';
import { accepted, decodeList, get, postMultipart, rejectServerFailure } from './backend';

/** GET prevision?type=custom: the list as it comes, also when empty; the status is not read. */
export async function getPrevisions(): Promise<Record<string, unknown>[]> {
  return decodeList<Record<string, unknown>>(await get('prevision', { type: 'custom' }));
}

/**
 * POST budget as multipart: the eleven text fields in the backend's order, then the file, if
 * any, under its last path segment as application/octet-stream. 1 on success, null when refused;
 * a server failure rejects (ServerError).
 */
export async function postBudget(budget: Budget, clinic: string, surgeryType: string, otherSurgery: string, file: PickedFile | null): Promise<1 | null> {
  const fields: [string, string][] = [
    ['clinic_selected', clinic],
    ['names', budget.names],
    ['email', budget.email],
    ['phone', String(budget.phone)],
    ['run', budget.run],
    ['prevision', budget.prevision],
    ['service_name', budget.service_name],
    ['service_code', budget.service_code],
    ['exam', '0'],
    ['surgery_type', surgeryType],
    ['surgery_type_detail', otherSurgery],
  ];
  const part = file
    ? {
        field: 'file',
        filename: lastPathSegment(file.path ?? file.name),
        // A browser file keeps its own type; the backend expects the generic one.
        data: new Blob([await file.blob()], { type: 'application/octet-stream' }),
      }
    : null;
  const response = await postMultipart('budget', fields, part);
  return accepted(rejectServerFailure(response)) ? 1 : null;
}
