// Medical orders and prescriptions by patient, clinic and range of days, and their PDFs.
import { listIfOk, postJson } from './backend';
import { pdfDocument } from './pdf_document';

export type DocumentRecord = Record<string, unknown>;

/** "rut" is the stored patient's RUT, null for a guest; the days are "yyyy-MM-dd". */
function rangeBody(run: string | null, clinic: number, startDate: string, endDate: string) {
  return { clinic, rut: run, start_date: startDate, end_date: endDate };
}

export async function getMedicalOrders(run: string | null, clinic: number, startDate: string, endDate: string): Promise<DocumentRecord[] | null> {
  return listIfOk<DocumentRecord>(await postJson('medical-order/get-orders', rangeBody(run, clinic, startDate, endDate), { accept: true }));
}

export async function getRecipes(run: string | null, clinic: number, startDate: string, endDate: string): Promise<DocumentRecord[] | null> {
  return listIfOk<DocumentRecord>(await postJson('recipe/get-recipes', rangeBody(run, clinic, startDate, endDate), { accept: true }));
}

/** The order's own "clinic" and "code" go back unchanged, keeping their JSON types. */
export async function printMedicalOrder(clinic: unknown, code: unknown): Promise<Uint8Array | null> {
  return pdfDocument(await postJson('medical-order/get-order', { place: clinic, code }, { accept: false }));
}

export async function printRecipe(clinic: unknown, box: unknown, charge: unknown, param: unknown): Promise<Uint8Array | null> {
  return pdfDocument(await postJson('recipe/get-recipe', { clinic, box, charge, param }, { accept: false }));
}
