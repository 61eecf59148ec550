import { ConnectionError, FileTooLargeError, ServerError } from '../providers/call_errors';
import { MissingPushTokenError } from '../providers/push_token';
import { CONNECTION_FAILURE_SENTENCE } from './connection_sentence';

/** The server failed to answer: nothing the patient typed or chose was wrong. */
export const SERVER_FAILURE_SENTENCE = 'El servicio no pudo responder. Inténtalo de nuevo en unos minutos.';

/** What the alarm screens say when the device has no push token, so alarms could not ring. */
export const NO_PUSH_TOKEN = 'Activa las notificaciones para recibir tus alarmas.';

/** Code that could not be fetched, as Chromium, Firefox and Safari word a failed dynamic import, and Vite a failed stylesheet. */
const CODE_NOT_FETCHED = /imported module|module script|preload CSS/;

/** One short Spanish sentence for any failed request; raw server bodies are never shown. */
export function errorSentence(error: unknown): string {
  if (error instanceof ConnectionError || (error instanceof Error && CODE_NOT_FETCHED.test(error.message))) return CONNECTION_FAILURE_SENTENCE;
  if (error instanceof ServerError) return SERVER_FAILURE_SENTENCE;
  if (error instanceof SyntaxError) return 'El servidor respondió algo que no pudimos leer. Inténtalo de nuevo.';
  if (error instanceof MissingPushTokenError) return NO_PUSH_TOKEN;
  if (error instanceof FileTooLargeError) return 'El archivo supera los 20 MB.';
  return 'Ocurrió un problema al cargar la información. Inténtalo de nuevo.';
}
