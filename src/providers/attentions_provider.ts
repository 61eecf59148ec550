// The patient's care episodes at a clinic, and one episode's detail rows.
import type { Attention } from '../models/Attention';
import { decodeList, get, isOk, listIfOk, nonEmpty, rawText, type BackendResponse } from './backend';
import { storedClinic, storedRut } from './session';

export type EpisodeRecord = Record<string, unknown>;

// Both calls write their values as plain text; an unset one reads "null".

/** The list is decoded before the status is read: a body that is no list fails, whatever the status. */
export async function getPatientAttentions(clinic: number | null, run: string | null): Promise<EpisodeRecord[] | null> {
  const response: BackendResponse = await get('patient/get-attentions', [
    ['clinic', rawText(clinic)],
    ['rut', rawText(run)],
  ]);
  const list = decodeList<EpisodeRecord>(response);
  return isOk(response.status) ? nonEmpty(list) : null;
}

/** The status is read first: a failing one gives null without decoding the body. */
export async function getAttentionDetail(attention: Attention, clinic: number | null): Promise<unknown[] | null> {
  const response = await get('patient/get-attention', [
    ['clinic', rawText(clinic)],
    ['type', rawText(attention.tipo)],
    ['box', rawText(attention.caja)],
    ['charge', rawText(attention.cargo)],
    ['admission', rawText(attention.admision)],
  ]);
  return listIfOk(response);
}

/** The clinic and the RUT, read before the first request so that none carries "null" for them. */
export async function episodeContext(): Promise<{ clinic: number; run: string | null }> {
  return { clinic: await storedClinic(), run: await storedRut() };
}
