// The exam calls: the network's laboratory orders and imaging studies for a RUT at one clinic,
// one result as a PDF, and the exams a patient uploads from other laboratories. Answers stay
// decoded JSON records; the screens read the keys below.
import type { PickedFile } from '../platform/file_picker';
import { lastPathSegment } from '../platform/file_picker';
import { accepted, get, listIfOk, postJson, postMultipart, rejectServerFailure } from './backend';
import { pdfDocument } from './pdf_document';
import { storedPatientId } from './session';

/** A laboratory order; which keys it carries depends on the clinic it was asked for. */
export interface LabOrder {
  order?: string;
  professional?: string | null;
  labcore_patient_order_exams?: { name?: string }[];
  date?: string;
  details?: { name?: string }[];
  correlative?: string;
  origin?: string;
  exam_details?: { name?: string }[];
  data_1?: unknown;
  data_2?: unknown;
}

export interface ImagingStudy {
  date?: string;
  name?: string;
  /** The study's image viewer. */
  image?: string;
  /** The study's report. */
  document?: string;
}

export interface OwnExamItem {
  name?: string;
  /** "laboratory", or anything else for imaging. */
  type?: string;
  date?: string;
  exam_center?: string;
  observations?: string;
}

/** Keys in this order, the clinic as a number, the RUT as text or null for a guest. */
function clinicBody(clinic: number, rut: string | null | undefined): string {
  return JSON.stringify({ clinic, rut: rut ?? null });
}

export async function getCorvenaExams(clinic: number, rut: string | null | undefined): Promise<LabOrder[] | null> {
  return listIfOk<LabOrder>(await postJson('exam/get-exams', clinicBody(clinic, rut), { accept: true }));
}

export async function getCorvenaImages(clinic: number, rut: string | null | undefined): Promise<ImagingStudy[] | null> {
  return listIfOk<ImagingStudy>(await postJson('image/get-images', clinicBody(clinic, rut), { accept: true }));
}

/** One result as PDF bytes; each value is sent as it is (a text stays a text, a number a number). */
export async function printExam(data1: unknown, data2: unknown, data3: unknown): Promise<Uint8Array | null> {
  const body = JSON.stringify({ data1: data1 ?? null, data2: data2 ?? null, data3: data3 ?? null });
  return pdfDocument(await postJson('exam/print', body, { accept: false }));
}

export async function getOwnExams(): Promise<OwnExamItem[] | null> {
  const id = await storedPatientId();
  return listIfOk<OwnExamItem>(await get('exam/get-owns', { id }));
}

/** Uploads one exam; 0 when the backend took it, null when it refused; a server failure rejects (ServerError). */
export async function postOwnExam(
  examName: string,
  examType: string,
  date: string,
  examCenter: string,
  observations: string,
  file?: PickedFile | null,
): Promise<0 | null> {
  const id = await storedPatientId();
  const fields: [string, string][] = [
    ['id', String(id)],
    ['exam_name', examName],
    ['exam_type', examType],
    ['date', date],
    ['exam_center', examCenter],
    ['observations', observations],
  ];
  let part = null;
  if (file) {
    // A browser File keeps its own type when appended; the backend expects octet-stream.
    const data = new Blob([await file.blob()], { type: 'application/octet-stream' });
    part = { field: 'exam', filename: lastPathSegment(file.path ?? file.name), data };
  }
  const response = await postMultipart('exam/own', fields, part);
  return accepted(rejectServerFailure(response)) ? 0 : null;
}
