import { ConnectionError, FileTooLargeError, ServerError } from '../providers/call_errors';
import { MissingPushTokenError } from '../providers/push_token';

/** The server failed to answer: nothing the patient typed or chose was wrong. */
export const SERVER_FAILURE_SENTENCE = 'El servicio no pudo responder. Inténtalo de nuevo en unos minutos.';

/** What the alarm screens say when the device has no push token, so alarms could not ring. */
export const NO_PUSH_TOKEN = 'Activa las notificaciones para recibir tus alarmas.';

/** One short Spanish sentence for any failed request; raw server bodies are never shown. */
export function errorSentence(error: unknown): string {
  if (error instanceof ConnectionError) return 'No pudimos conectarnos. Revisa tu conexión a internet e inténtalo de nuevo.';
  if (error instanceof ServerError) return SERVER_FAILURE_SENTENCE;
  if (error instanceof SyntaxError) return 'El servidor respondió algo que no pudimos leer. Inténtalo de nuevo.';
  if (error instanceof MissingPushTokenError) return NO_PUSH_TOKEN;
  if (error instanceof FileTooLargeError) return 'El archivo supera los 20 MB.';
  return 'Ocurrió un problema al cargar la información. Inténtalo de nuevo.';
}
